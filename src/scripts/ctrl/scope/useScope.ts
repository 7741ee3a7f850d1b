import { inject, onUnmounted, provide, type InjectionKey } from 'vue';
import { matchedRouteKey, useRoute, useRouter } from 'vue-router';
import { createScope, type Scope, type ScopeApi } from './scope';
import { getController, type ControllerName, type FieldsOf } from './registry';
import { baseContext } from './context';
import type { ControllerOfState, StateName } from '@/scripts/ctrl/shell/routes';

export const SCOPE_KEY: InjectionKey<ScopeApi> = Symbol('scope');

/**
 * Creates the scope of a template: a child of the nearest enclosing scope, filled by the
 * controller registered under `name`, offered to nested views, and destroyed with the template.
 */
export function useScope<N extends ControllerName>(name: N): Scope<FieldsOf<N>> {
  const controller = getController(name);
  if (!controller) throw new Error(`No controller registered as ${name}`);
  const scope = createScope<FieldsOf<N>>(inject(SCOPE_KEY, null));
  controller(scope, baseContext(useRouter(), useRoute()));
  provide(SCOPE_KEY, scope);
  onUnmounted(() => scope.$destroy());
  return scope;
}

/**
 * The scope of a routed template: the state's controller, looked up by the name the route
 * table gives the state when the state is entered. Templates of states name no controller.
 * A template that names its state gets the scope typed by that controller's fields, and fails
 * loudly when it is entered under another state.
 */
export function useStateScope(): ScopeApi;
export function useStateScope<S extends StateName>(state: S): Scope<FieldsOf<ControllerOfState<S>>>;
export function useStateScope(expected?: StateName): ScopeApi {
  const state = inject(matchedRouteKey, null)?.value;
  const name = state?.meta.controller as ControllerName | undefined;
  if (!name) throw new Error(`The state ${String(state?.name ?? '')} names no controller`);
  if (expected !== undefined && state?.name !== expected) {
    throw new Error(`A template of the state ${expected} was entered under ${String(state?.name ?? '')}`);
  }
  return useScope(name);
}
