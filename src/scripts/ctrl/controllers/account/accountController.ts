import type { Controller } from '@/scripts/ctrl/scope/registry';
import { OPERATOR_SERVICE_ID } from '@/scripts/env/settings';
import { destroyGame } from '@/scripts/game/gameHandle';
import { showSidenavOverlay } from '@/scripts/main/sideNav';
import { setMedallionCount } from '../page/medallionCount';
import { signOut, usableUser } from '@/scripts/ctrl/session/pageSession';
import type { AccountFields } from './accountScopes';
import { accountPoints, pointsText } from './accountPoints';
import { readRewards } from './rewards';

/**
 * The account frame: loads what its child screens share (the user, the medallion count, the
 * points of the operator's service and the rewards) and checks the token. Moving between the
 * children keeps the frame, so none of it is loaded again until the area is entered anew.
 */
export const accountController: Controller<AccountFields> = (scope, context) => {
  const { Service, router } = context;

  destroyGame();
  showSidenavOverlay();
  window.scrollTo(0, 0);

  const user = Service.isLoggedIn() ? usableUser(Service.currentUser()) : null;
  scope.loggedIn = user !== null;
  scope.logged_user = user;
  scope.logged_type = user ? (Service.getType() ?? null) : null;
  scope.rewards = [];

  // A sign-in through the frame's own link: the frame and its children only read the session at
  // entry, so the page starts again, as the brand page does.
  scope.$on('login', () => window.location.reload());

  /** The count and the points again (after an exchange), for the page and the frame alike. */
  scope.refreshAccount = () => scope.getInfo((points: number) => (scope.myPoints = pointsText(points)));

  if (!user) return;

  Service.getMedallionsByUserId(user._id).success((reply: { count?: unknown } | null) => {
    setMedallionCount(reply?.count);
  });

  scope.points_rewards = [];
  Service.getRewardsByUserId(user._id).success((reply: unknown) => {
    const lists = readRewards(reply);
    if (lists) Object.assign(scope, lists);
  });

  // Until this reply the page's own points show through.
  Service.getUserPointsByService(user._id, OPERATOR_SERVICE_ID).success((reply: unknown) => {
    const points = accountPoints(reply);
    if (points !== undefined) scope.myPoints = points;
  });

  Service.checkToken().success((reply: { success?: unknown } | null) => {
    if (reply?.success === true) return;
    signOut(scope, context);
    void router.push({ name: 'home' });
  });
};
