import type { Controller } from '../registry';
import { openModalById } from '../../platform/ui/modals';
import { httpUrl } from '../../platform/safeUrl';

interface ScreenAssets {
  isBackground?: boolean;
  background?: { url?: string };
}
interface AssetEntry {
  type?: string;
  image?: { url?: string };
}

/** The page body of the main page: the session fields every screen reads, and the page helpers. */
export const quorvaneController: Controller = (scope, { Service, events }) => {
  scope.logged_user = Service.currentUser() ?? null;
  scope.loggedIn = Boolean(Service.isLoggedIn() && scope.logged_user);
  scope._bgImg = '';
  scope.timweImg = '';

  // The screen assets, both at once, neither awaited.
  Service.getAssets().success((reply: ScreenAssets) => {
    const url = reply?.isBackground ? httpUrl(reply.background?.url) : null;
    if (url) scope._bgImg = url;
  });
  Service.fetchAssets().success((assets: AssetEntry[] | Record<string, AssetEntry>) => {
    for (const asset of Object.values(assets ?? {})) {
      const url = asset?.type === 'spinTheWheel' ? httpUrl(asset.image?.url) : null;
      if (url) scope.timweImg = url;
    }
  });

  scope.openModal = () => openModalById('SignUp');

  scope.logOut = () => {
    const user = Service.currentUser();
    if (user) Service.logOut(user);
    events.emit('logout');
  };

  scope.$on('logout', () => window.location.reload());
};
