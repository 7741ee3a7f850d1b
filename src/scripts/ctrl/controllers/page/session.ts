import type { ControllerContext } from '../../context';
import { clearSessionFields, usableUser } from '../../session/pageSession';
import { BROWSE_GAME, CATEGORY_DATA, LOGGED_IN_KEY } from './keys';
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

  // The sign-out itself happened where it was asked for; the page starts again signed out.
  scope.$on('logout', () => {
    clearSessionFields(scope);
    store.remove(LOGGED_IN_KEY);
    store.remove(CATEGORY_DATA);
    window.location.reload();
  });
}
