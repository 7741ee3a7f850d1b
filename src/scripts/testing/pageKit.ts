// Test helper (imported by the *.test.ts files only): the page controller on a fresh scope
// with the page's own collaborators, an MSW back end, and a recording dialog kit.
import { afterEach, beforeEach, vi } from 'vitest';
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router';
import { pageTimers, type ControllerContext } from '@/scripts/ctrl/scope/context';
import { events } from '@/scripts/ctrl/shell/events';
import { createScope } from '@/scripts/ctrl/scope/scope';
import { Service } from '@/scripts/ctrl/services/Service';
import { useMockBackEnd, type SeenRequest } from './mockBackEnd';
import { dialogs, useDialogKit, type DialogOptions } from '@/scripts/platform/dialogs';
import { store } from '@/scripts/platform/store';
import { openModals } from '@/scripts/platform/ui/modals';
import { quorvaneController } from '@/scripts/ctrl/controllers/quorvaneController';
import type { PageScope } from '@/scripts/ctrl/controllers/page/pageScope';

export const USER = {
  _id: '64b000000000000000000001',
  phone: '233241234567',
  username: 'ama',
  signup: '2026-01-01T00:00:00.000Z',
  lastlogin: '2026-02-01T00:00:00.000Z',
};

export const MARKER = 'bG9nZ2VkSW4=';

/** Stores a session: token, user and type, and the logged-in marker unless told otherwise. */
export function storeSession({ marker = true, user = JSON.stringify(USER) as string | null } = {}): void {
  localStorage.setItem('a_token', 'tok-1');
  if (user !== null) localStorage.setItem('uData', user);
  localStorage.setItem('logInType', 'local');
  if (marker) localStorage.setItem(MARKER, MARKER);
}

export const PHONE_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) Mobile';

export function usePageKit() {
  const backEnd = useMockBackEnd();
  const shown: DialogOptions[] = [];
  let answer = { isConfirmed: true, isDismissed: false };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    useDialogKit(async (options) => {
      shown.push(options);
      return answer;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    events.clear();
    useDialogKit(null);
    shown.length = 0;
    answer = { isConfirmed: true, isDismissed: false };
    sessionStorage.clear();
    for (const id of Object.keys(openModals)) delete openModals[id];
  });

  return {
    ...backEnd,
    /** Pop-ups opened so far. */
    shown,
    /** How the next pop-ups close. */
    answerDialogs(confirmed: boolean) {
      answer = { isConfirmed: confirmed, isDismissed: !confirmed };
    },
    /** Constructs the page controller as the page does, optionally on a phone. */
    startPage({ phone = false } = {}): PageScope {
      if (phone) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(PHONE_AGENT);
      const scope = createScope() as PageScope;
      const context: ControllerContext = {
        Service,
        store,
        events,
        dialogs,
        router: {} as Router,
        route: {} as RouteLocationNormalizedLoaded,
        timers: pageTimers,
      };
      quorvaneController(scope, context);
      return scope;
    },
    /** Lets replies and the handlers they start run, fake clock untouched. */
    async settle(): Promise<SeenRequest[]> {
      for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
      return backEnd.seen();
    },
  };
}

/** The path and query of a request, without the origin. */
export const where = (request: SeenRequest): string => {
  const url = new URL(request.url);
  return url.pathname + url.search;
};
