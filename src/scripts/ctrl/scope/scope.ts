import { reactive } from 'vue';
import { events, type AppEvent } from '@/scripts/ctrl/shell/events';

/**
 * A screen's scope. It inherits every field and operation of its parent scope through the
 * prototype chain, so a screen reads the page controller's `loggedIn` or calls its `logOut`
 * unless it defines its own. Assigning a field on a child shadows the parent's: the parent's
 * value stays as it was.
 */
export interface ScopeApi {
  /** Listens to an application-wide event for as long as this scope lives. */
  $on(name: AppEvent, handler: (payload?: unknown) => void): void;
  /** Runs `cleanup` when the scope is destroyed: the scope's own timers stop there. */
  $onDestroy(cleanup: () => void): void;
  /**
   * The one teardown of a scope, called when its template leaves the page: removes its
   * listeners and runs its cleanups.
   */
  $destroy(): void;
}

/** A scope with its controller's fields: `Scope<AuthFields>`, `Scope<PageFields>` … */
export type Scope<T extends object> = T & ScopeApi;

export function createScope<T extends object>(parent?: ScopeApi | null): Scope<T> {
  const raw = Object.create(parent ?? null) as ScopeApi;
  const offs: Array<() => void> = [];
  Object.defineProperty(raw, '$on', {
    value: (name: AppEvent, handler: (payload?: unknown) => void) => offs.push(events.on(name, handler)),
  });
  Object.defineProperty(raw, '$onDestroy', { value: (cleanup: () => void) => offs.push(cleanup) });
  Object.defineProperty(raw, '$destroy', {
    value: () => offs.splice(0).forEach((off) => off()),
  });
  return reactive(raw) as Scope<T>;
}
