import type { Controller } from '@/scripts/ctrl/scope/registry';

/** Wraps a part of a screen with the stored session, read once when the screen is built. */
export const searchQueryController: Controller = (scope, { Service }) => {
  scope.loggedIn = false;
  if (Service.isLoggedIn()) {
    scope.logged_user = Service.currentUser();
    scope.logged_type = Service.getType();
    scope.loggedIn = true;
  }
};
