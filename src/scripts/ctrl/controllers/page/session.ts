import type { ControllerContext } from '../../context';
import { BROWSE_GAME, CATEGORY_DATA, LOGGED_IN_KEY } from './keys';
import type { PageScope } from './pageScope';
import { usableUser } from './records';

/** Forgets the signed-in user in this page; the stored session is left to the caller. */
function clearPageSession(scope: PageScope): void {
  scope.logged_type = null;
  scope.logged_user = null;
  scope.loggedIn = false;
}

/**
 * Ends the session without a reload: the back end is told (not awaited), and the marker and
 * the prefetched questions go at once, so the next start discards the token even when the
 * logout request never completes.
 */
export function signOut(scope: PageScope, { Service, store }: ControllerContext): void {
  const user = scope.logged_user ?? undefined;
  Service.logOut(user);
  clearPageSession(scope);
  store.remove(LOGGED_IN_KEY);
  store.remove(CATEGORY_DATA);
}

/** `adoptSession` and the "login" and "logout" listeners. */
export function defineSessionListeners(scope: PageScope, context: ControllerContext): void {
  const { Service, store } = context;

  scope.adoptSession = () => {
    const user = usableUser(Service.currentUser());
    if (!user) {
      clearPageSession(scope);
      return false;
    }
    scope.logged_user = user;
    scope.logged_type = Service.getType() ?? null;
    scope.loggedIn = true;
    store.remove(BROWSE_GAME);
    store.setText(LOGGED_IN_KEY, LOGGED_IN_KEY);
    return true;
  };

  scope.$on('login', () => {
    if (!scope.adoptSession()) return;
    scope.getTimweInfo((scope.logged_user as { phone: string }).phone);
    scope.getInfo();
    scope.brandSession();
  });

  scope.$on('logout', () => {
    clearPageSession(scope);
    store.remove(LOGGED_IN_KEY);
    store.remove(CATEGORY_DATA);
    window.location.reload();
  });
}
