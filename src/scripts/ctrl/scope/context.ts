import type { Router, RouteLocationNormalizedLoaded } from 'vue-router';
import { store, type Store } from '@/scripts/platform/store';
import { dialogs, type Dialogs } from '@/scripts/platform/dialogs';
import { events, type Events } from '@/scripts/ctrl/shell/events';
import { Service } from '@/scripts/ctrl/services/Service';

export interface Timers {
  setTimeout(handler: () => void, ms: number): number;
  clearTimeout(id: number | undefined): void;
  setInterval(handler: () => void, ms: number): number;
  clearInterval(id: number | undefined): void;
}

/** What every controller may ask for. */
export interface ControllerContext {
  Service: typeof Service;
  store: Store;
  events: Events;
  dialogs: Dialogs;
  router: Router;
  route: RouteLocationNormalizedLoaded;
  timers: Timers;
}

export const pageTimers: Timers = {
  setTimeout: (handler, ms) => window.setTimeout(handler, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  setInterval: (handler, ms) => window.setInterval(handler, ms),
  clearInterval: (id) => window.clearInterval(id),
};

export function baseContext(router: Router, route: RouteLocationNormalizedLoaded): ControllerContext {
  return { Service, store, events, dialogs, router, route, timers: pageTimers };
}
