import type { Controller } from '@/scripts/ctrl/scope/registry';
import type { SessionFields } from '@/scripts/ctrl/session/pageSession';

/** Wraps a part of a screen with the stored session, read once when the screen is built. */
export const searchQueryController: Controller<SessionFields> = (scope, { Service }) => {
  scope.loggedIn = false;
  if (Service.isLoggedIn()) {
    scope.logged_user = Service.currentUser() ?? null;
    scope.logged_type = Service.getType() ?? null;
    scope.loggedIn = true;
  }
};
