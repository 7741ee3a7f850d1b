// Test helper (imported by the *.test.ts files only): a brand page made with the real Service
// over the mock back end, page timers run by hand, and a page scope above it.
import { vi, type Mock } from 'vitest';
import type { Router } from 'vue-router';
import type { ControllerContext, Timers } from '@/scripts/ctrl/scope/context';
import type { Controller } from '@/scripts/ctrl/scope/registry';
import { events } from '@/scripts/ctrl/shell/events';
import { createScope } from '@/scripts/ctrl/scope/scope';
import type { PageFields } from '@/scripts/ctrl/controllers/page/pageScope';
import type { User } from '@/scripts/ctrl/services/types';
import { Service } from '@/scripts/ctrl/services/Service';
import { store } from '@/scripts/platform/store';
import type { Dialogs } from '@/scripts/platform/dialogs';

interface Task {
  at: number;
  every?: number;
  run: () => void;
}

/** Page timers that only move when told to. */
export function manualTimers() {
  let now = 0;
  let next = 1;
  const tasks = new Map<number, Task>();
  const add = (task: Task) => (tasks.set(next, task), next++);
  const timers: Timers = {
    setTimeout: (run, ms) => add({ at: now + ms, run }),
    clearTimeout: (id) => void tasks.delete(id ?? -1),
    setInterval: (run, ms) => add({ at: now + ms, every: ms, run }),
    clearInterval: (id) => void tasks.delete(id ?? -1),
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      const due = [...tasks].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [id, task] = due;
      now = task.at;
      if (task.every) task.at += task.every;
      else tasks.delete(id);
      task.run();
    }
    now = end;
  };
  const intervals = () => [...tasks.values()].filter((t) => t.every).length;
  return { timers, advance, intervals };
}

/** The page scope above the screen: only what the screens read of it, its helpers recording their calls. */
interface KitPage {
  logged_user: User | null;
  getCatData: Mock<PageFields['getCatData']>;
  viewLB: Mock<PageFields['viewLB']>;
}

export interface PageOptions {
  id?: string;
  dialogs?: Dialogs;
}

/** Creates the screen's scope under a page scope and runs the controller. */
export function openScreen<T extends object>(controller: Controller<T>, options: PageOptions = {}) {
  const page = createScope<KitPage>();
  page.logged_user = null;
  page.getCatData = vi.fn();
  page.viewLB = vi.fn();
  const scope = createScope<T>(page);
  const clock = manualTimers();
  const router = { push: vi.fn(() => Promise.resolve()) };
  const context: ControllerContext = {
    Service,
    store,
    events,
    dialogs: options.dialogs ?? {
      fire: vi.fn(() => Promise.resolve({ isConfirmed: false, isDismissed: true })),
    },
    router: router as unknown as Router,
    route: { params: options.id ? { id: options.id } : {} } as unknown as ControllerContext['route'],
    timers: clock.timers,
  };
  // The page scope holds only what the screens call: the screen reads the rest as absent.
  controller(scope, context);
  return { page, scope, router, clock, context };
}

export const USER = { _id: '64b000000000000000000001', phone: '233241234567', username: 'ama' };

export function storeSignedIn(user = USER): void {
  localStorage.setItem('a_token', 'tok-1');
  localStorage.setItem('uData', JSON.stringify(user));
  localStorage.setItem('logInType', 'local');
  localStorage.setItem('bG9nZ2VkSW4=', 'bG9nZ2VkSW4=');
}
