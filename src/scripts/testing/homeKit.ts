// Test helper (imported by the *.test.ts files only): home's controllers on a page scope, with a
// fake Service whose replies the test hands out one by one, in any order.
import { vi } from 'vitest';
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router';
import type { ControllerContext } from '@/scripts/ctrl/scope/context';
import type { Controller } from '@/scripts/ctrl/scope/registry';
import { events } from '@/scripts/ctrl/shell/events';
import { createScope, type Scope, type ScopeApi } from '@/scripts/ctrl/scope/scope';
import type { PageFields } from '@/scripts/ctrl/controllers/page/pageScope';
import { PendingRequest, type Outcome } from '@/scripts/ctrl/services/pendingRequest';
import type { ServiceApi } from '@/scripts/ctrl/services/Service';
import { store } from '@/scripts/platform/store';
import type { DialogOptions, DialogResult } from '@/scripts/platform/dialogs';

/** A request whose reply the test gives when it wants. */
export interface Held {
  args: unknown[];
  reply(body: unknown): Promise<void>;
  fail(body?: unknown): Promise<void>;
}

export function fakeService() {
  const held: Record<string, Held[]> = {};
  const hold =
    (name: string) =>
    (...args: unknown[]) => {
      let settle!: (outcome: Outcome<unknown>) => void;
      const request = new PendingRequest<unknown>(new Promise((resolve) => (settle = resolve)), name);
      const entry: Held = {
        args,
        reply: (body) => (settle({ ok: true, body }), request.settled),
        fail: (body) => (settle({ ok: false, body }), request.settled),
      };
      (held[name] ??= []).push(entry);
      return request;
    };
  const Service = {
    getBrandsByService: hold('getBrandsByService'),
    getBrandByKey: hold('getBrandByKey'),
    isLoggedIn: vi.fn(() => undefined as string | undefined),
    currentUser: vi.fn(() => undefined as unknown),
    getType: vi.fn(() => undefined as string | undefined),
  };
  return { Service, held: (name: string) => held[name] ?? [] };
}

export function homeKit() {
  const { Service, held } = fakeService();
  const push = vi.fn(async () => undefined);
  const shown: DialogOptions[] = [];
  let answer: DialogResult = { isConfirmed: true, isDismissed: false };
  const context: ControllerContext = {
    Service: Service as unknown as ServiceApi,
    store,
    events,
    dialogs: {
      fire: async (options: DialogOptions) => {
        shown.push(options);
        return answer;
      },
    },
    router: { push } as unknown as Router,
    route: {} as RouteLocationNormalizedLoaded,
    timers: {
      setTimeout: (handler, ms) => setTimeout(handler, ms) as unknown as number,
      clearTimeout: (id) => clearTimeout(id),
      setInterval: (handler, ms) => setInterval(handler, ms) as unknown as number,
      clearInterval: (id) => clearInterval(id),
    },
  };
  // The page scope holds only the page's fields that the screens read here.
  const page = createScope<Partial<PageFields>>();
  page.loggedIn = false;
  page.logged_user = null;
  page.timwe = null;

  return {
    Service,
    held,
    push,
    shown,
    page,
    answerDialogs(confirmed: boolean) {
      answer = { isConfirmed: confirmed, isDismissed: !confirmed };
    },
    /** Makes the controller's scope as a template would, under `parent` (the page by default). */
    open<T extends object>(controller: Controller<T>, parent: ScopeApi = page): Scope<T> {
      const scope = createScope<T>(parent);
      controller(scope, context);
      return scope;
    },
  };
}
