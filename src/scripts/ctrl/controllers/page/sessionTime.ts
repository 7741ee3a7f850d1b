import type { ControllerContext } from '@/scripts/ctrl/scope/context';
import type { PageScope } from './pageScope';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';

export const SESSION_TIME_DELAY_MS = 500;
export const MARKER_LIFETIME_MS = 5000;

/**
 * Half a second after the start, this page load's time becomes the engagement session time,
 * unless a brand tile asked to keep the stored one: then the request marker is dropped five
 * seconds later, so it carries the old time over one page load only.
 */
export function scheduleSessionTime(scope: PageScope, { store, timers }: ControllerContext): void {
  timers.setTimeout(() => {
    if (store.get(STORE_KEYS.isOpenTimestamp)) {
      timers.setTimeout(() => store.remove(STORE_KEYS.isOpenTimestamp), MARKER_LIFETIME_MS);
    } else {
      store.set(STORE_KEYS.openTimestamp, String(scope.timestamp));
    }
  }, SESSION_TIME_DELAY_MS);
}
