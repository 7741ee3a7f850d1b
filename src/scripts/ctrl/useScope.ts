import { inject, onUnmounted, provide, type InjectionKey } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { createScope, type Scope } from './scope';
import { getController } from './registry';
import { baseContext } from './context';

export const SCOPE_KEY: InjectionKey<Scope> = Symbol('scope');

/**
 * Creates the scope of a template: a child of the nearest enclosing scope, filled by the
 * controller registered under `name`, offered to nested views, and destroyed with the template.
 */
export function useScope(name: string): Scope {
  const controller = getController(name);
  if (!controller) throw new Error(`No controller registered as ${name}`);
  const scope = createScope(inject(SCOPE_KEY, null));
  controller(scope, baseContext(useRouter(), useRoute()));
  provide(SCOPE_KEY, scope);
  onUnmounted(() => scope.$destroy());
  return scope;
}
