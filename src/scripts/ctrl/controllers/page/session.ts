/*
 * Moves a stored session into the page scope and answers the "login" and "logout" events. A usable
 * user fills the scope fields and sets the marker; otherwise the fields are cleared and the login
 * requests are skipped.
 */
import type { ControllerContext } from '@/scripts/ctrl/scope/context';
import { clearSessionFields, usableUser } from '@/scripts/ctrl/session/pageSession';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';
import type { PageScope } from './pageScope';

/** `adoptSession` and the "login" and "logout" listeners. */
export function defineSessionListeners(scope: PageScope, context: ControllerContext): void {
  const { Service, store } = context;

  scope.adoptSession = () => {
    const user = usableUser(Service.currentUser());
    if (!user) {
      clearSessionFields(scope);
      return false;
    }
    scope.logged_user = user;
    scope.logged_type = Service.getType() ?? null;
    scope.loggedIn = true;
    store.remove(STORE_KEYS.browseGame);
    store.set(STORE_KEYS.loggedIn, STORE_KEYS.loggedIn.name);
    return true;
  };

  scope.$on('login', () => {
    if (!scope.adoptSession()) return;
    scope.getTimweInfo((scope.logged_user as { phone: string }).phone);
    scope.getInfo();
    // Needs logged_user, which adoptSession has just set.
    scope.brandSession();
  });

  // The sign-out itself happened where it was asked for; the page starts again signed out.
  scope.$on('logout', () => {
    clearSessionFields(scope);
    store.remove(STORE_KEYS.loggedIn);
    store.remove(STORE_KEYS.categoryData);
    // Comes last, so the new page load finds neither the marker nor the earlier user's category
    // data.
    window.location.reload();
  });
}
