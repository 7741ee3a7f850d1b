import type { Scope } from './scope';
import type { ControllerContext } from './context';

/** A controller fills its scope with fields and operations. */
export type Controller = (scope: Scope, context: ControllerContext) => void;

/**
 * Every controller's registered name. The route table and the templates name controllers by
 * these only, so a misspelt name fails the type check instead of a screen at run time.
 */
export const CONTROLLER_NAMES = [
  'quorvaneController',
  'AuthCtrl',
  'homeController',
  'searchController',
  'searchPopupController',
  'searchQueryController',
  'timweController',
  'profileController',
  'gameController',
  'accountController',
  'gamesController',
  'prizesController',
  'medallionsController',
  'UserprofileController',
  'messagesController',
  'leaderboardController',
] as const;

export type ControllerName = (typeof CONTROLLER_NAMES)[number];

const controllers = new Map<ControllerName, Controller>();

/** Registers a controller under the name the route table and templates use. */
export function registerController(name: ControllerName, controller: Controller): void {
  controllers.set(name, controller);
}

export function getController(name: ControllerName): Controller | undefined {
  return controllers.get(name);
}

export function registeredControllers(): ControllerName[] {
  return [...controllers.keys()];
}
