import { reactive } from 'vue';
import { events, type AppEvent } from '@/scripts/ctrl/shell/events';

/**
 * A screen's scope. It inherits every field and operation of its parent scope through the
 * prototype chain, so a screen reads the page controller's `loggedIn` or calls its `logOut`
 * unless it defines its own. Assigning a field on a child shadows the parent's: the parent's
 * value stays as it was.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a scope holds whatever its controller puts there
export type Scope = Record<string, any> & {
  /** Listens to an application-wide event for as long as this scope lives. */
  $on(name: AppEvent, handler: (payload?: unknown) => void): void;
  /** Runs `cleanup` when the scope is destroyed: the scope's own timers stop there. */
  $onDestroy(cleanup: () => void): void;
  /**
   * The one teardown of a scope, called when its template leaves the page: removes its
   * listeners and runs its cleanups.
   */
  $destroy(): void;
};

export function createScope(parent?: Scope | null): Scope {
  const raw = Object.create(parent ?? null) as Scope;
  const offs: Array<() => void> = [];
  Object.defineProperty(raw, '$on', {
    value: (name: AppEvent, handler: (payload?: unknown) => void) => offs.push(events.on(name, handler)),
  });
  Object.defineProperty(raw, '$onDestroy', { value: (cleanup: () => void) => offs.push(cleanup) });
  Object.defineProperty(raw, '$destroy', {
    value: () => offs.splice(0).forEach((off) => off()),
  });
  return reactive(raw) as Scope;
}
