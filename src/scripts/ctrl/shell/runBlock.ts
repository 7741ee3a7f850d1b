import type { Router } from 'vue-router';
import type { Timers } from '@/scripts/ctrl/scope/context';

export const OVERLAY_HIDE_DELAY_MS = 2000;

/**
 * On every change of screen: the body scrolls vertically at once, and 2 s later the side
 * navigation's backdrop is hidden and flattened (screens show it on entry). Each change
 * starts its own timer.
 */
export function installRunBlock(router: Router, timers: Timers, doc: Document = document): void {
  router.afterEach((_to, _from, failure) => {
    if (failure) return;
    doc.body.style.overflowY = 'scroll';
    timers.setTimeout(() => {
      const overlay = doc.getElementById('sidenav-overlay');
      if (!overlay) return;
      overlay.style.display = 'none';
      overlay.style.height = '1px';
    }, OVERLAY_HIDE_DELAY_MS);
  });
}
