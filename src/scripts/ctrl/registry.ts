import type { Scope } from './scope';
import type { ControllerContext } from './context';

/** A controller fills its scope with fields and operations. */
export type Controller = (scope: Scope, context: ControllerContext) => void;

const controllers = new Map<string, Controller>();

/** Registers a controller under the name the route table and templates use. */
export function registerController(name: string, controller: Controller): void {
  controllers.set(name, controller);
}

export function getController(name: string): Controller | undefined {
  return controllers.get(name);
}

export function registeredControllers(): string[] {
  return [...controllers.keys()];
}
