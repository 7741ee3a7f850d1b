// The brand page: one brand, its countdown or Play, its records into the store for the game,
// its boards and, for a promotion brand, the redemption of points. The link edition's brand
// route runs the same controller with a layout of its own.
import type { Controller } from '@/scripts/ctrl/scope/registry';
import { destroyGame } from '@/scripts/game/gameHandle';
import { isLinkMode } from '@/scripts/platform/gameMode';
import { logEvent } from '@/scripts/platform/cloud/analytics';
import { openModalById } from '@/scripts/platform/ui/modals';
import { removeLoadingScreen } from '@/scripts/platform/ui/loadingScreen';
import { showSidenavOverlay } from '@/scripts/main/sideNav';
import { signOut, takeStoredSession } from '@/scripts/ctrl/session/pageSession';
import { isBrand, startsLater, type Brand } from './brandRecords';
import { MAIN_ITEMS, isMainItem, type BrandFields } from './brandScope';
import { installBrandBoards, resetBrandBoards } from './brandBoards';
import { installBrandLoaders } from './brandLoaders';
import { createCountdown } from './countdown';
import { installGameLaunch } from './gameLaunch';
import { installLinkBrand } from './linkBrand';
import { loadCanvasChunk, prefetchCanvasChunk } from '@/scripts/game/canvasChunk';
import { loadState, states } from '@/scripts/ctrl/shell/routes';
import { resetReadiness } from './readiness';
import { installRedemption } from './redemption';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';

export const LOADING_SCREEN_DELAY_MS = 1000;
export const SIGN_IN_DELAY_MS = 100;

/** The game route's template, fetched the way the router fetches it. */
const loadGameScreen = () => {
  const game = states.find((state) => state.name === 'game');
  return game ? loadState(game) : Promise.resolve();
};

export const profileController: Controller<BrandFields> = (scope, context) => {
  const { Service, store, dialogs, router, route, timers } = context;

  destroyGame();
  showSidenavOverlay();
  window.scrollTo(0, 0);

  const countdown = createCountdown(scope, timers);
  const launch = installGameLaunch(scope, context);
  const linkPage = isLinkMode();
  // The game's screen and code load while the page is idle, so that Play does not wait for them.
  // The link edition's page stays light until Play: its visitors come for one game at most.
  const stopPrefetch = linkPage
    ? () => undefined
    : prefetchCanvasChunk(window, () => Promise.all([loadGameScreen(), loadCanvasChunk()]));
  installBrandLoaders(scope, context, countdown);
  installBrandBoards(scope, context);
  installRedemption(scope, context);
  const link = linkPage ? installLinkBrand(scope, context) : null;

  scope.Onebrand = null;
  scope.loggedIn = false;
  scope.link = false;
  scope.isCountDown = false;
  scope.launching = false;
  scope.days = scope.hours = scope.minutes = scope.seconds = null;
  scope.mainItem = MAIN_ITEMS[0];
  scope.boardPane = 'this_week';
  scope.theme = null;
  scope.bgImg = '';
  scope._loaded = false;
  scope._points = 0;
  scope._prizes = [];
  scope.load = false;
  scope.isProcessing = false;
  resetBrandBoards(scope);
  resetReadiness(scope);

  // Timers belong to the page: leaving it stops the countdown and a launch still waiting.
  scope.$onDestroy(() => {
    countdown.stop();
    launch.stop();
    stopPrefetch();
  });

  if (takeStoredSession(scope, context)) {
    Service.checkToken().success((reply: { success?: unknown } | null) => {
      if (reply?.success !== true) signOut(scope, context);
    });
  }

  scope.checkGameReadiness = (brand: Brand) => countdown.start(brand);

  scope.selectMainItem = (selector: string) => {
    const item = selector.replace(/^#/, '');
    if (isMainItem(item)) scope.mainItem = item;
  };

  /** The brand's boards: "#this_week", "#last_week" or "#overall", through the page's helper. */
  scope.showBoard = (selector: string) => {
    scope.boardPane = selector.replace(/^#/, '');
    if (typeof scope.viewLB === 'function') scope.viewLB(selector);
  };

  scope.openModal = () => {
    timers.setTimeout(() => openModalById('SignUp'), SIGN_IN_DELAY_MS);
    logEvent('launch_registration_login');
  };

  scope.logOut = async () => {
    const choice = await dialogs.fire({
      title: 'Logout',
      text: 'Are you sure you want to logout?',
      showCancelButton: true,
      confirmButtonColor: '#ffcb05',
      cancelButtonColor: '#222222',
    });
    if (!choice.isConfirmed) return;
    logEvent('logout');
    signOut(scope, context);
    window.location.reload();
  };

  scope.fetchBrandItems = (brand: Brand) => {
    scope.currentWeek(brand._id);
    scope.lastWeek(brand._id);
    if (startsLater(brand)) {
      scope.isCountDown = true;
      scope.checkGameReadiness(brand);
    }
    scope.overallBoard();
    resetReadiness(scope);
    scope.fetchGameAssets(brand);
  };

  // After a sign-in in the main page's dialog the page starts again, signed in.
  scope.$on('login', () => window.location.reload());

  // The link layout's own dialog reports its sign-in; the page goes straight on to the game.
  scope.$on('playGame', () => {
    if (!takeStoredSession(scope, context)) return;
    scope.goToGame(scope.Onebrand);
    if (isBrand(scope.Onebrand)) scope.fetchGameAssets(scope.Onebrand);
  });

  const hideLoadingScreenSoon = () => timers.setTimeout(() => removeLoadingScreen(), LOADING_SCREEN_DELAY_MS);

  const id = typeof route.params.id === 'string' ? route.params.id : '';
  if (id) {
    Service.getBrandById(id)
      .success((reply: unknown) => {
        logEvent('page_launched');
        if ((reply as Brand | null)?.success === false || !isBrand(reply)) {
          // The link edition has no home to go to: it says the game is not there.
          if (!link) {
            if ((reply as Brand | null)?.success === false) void router.push({ name: 'home' });
            return;
          }
          hideLoadingScreenSoon();
          link.unavailable(false);
          return;
        }
        scope.Onebrand = reply;
        hideLoadingScreenSoon();
        scope.fetchBrandItems(reply);
        link?.afterBrand(reply);
      })
      .error((body: unknown) => {
        if (!link) return;
        hideLoadingScreenSoon();
        link.unavailable(body === undefined);
      });
  } else {
    const chosen = store.get(STORE_KEYS.chosenBrand);
    if (linkPage) hideLoadingScreenSoon();
    if (isBrand(chosen)) {
      scope.Onebrand = chosen;
      scope.fetchBrandItems(chosen);
    } else link?.unavailable(false);
  }
};
