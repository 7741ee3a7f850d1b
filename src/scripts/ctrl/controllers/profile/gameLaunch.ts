// Play: sign-in first for a visitor; for a signed-in user the launch overlay, then a 100 ms
// check of the readiness flags until every record the game reads has been dealt with. The
// check belongs to the page: leaving it stops the launch. A reply that never comes must not
// hold the overlay for ever: after LAUNCH_GIVE_UP_MS the launch gives up and says so.
import type { ControllerContext } from '@/scripts/ctrl/scope/context';
import { logEvent } from '@/scripts/platform/cloud/analytics';
import { isLinkMode } from '@/scripts/platform/gameMode';
import { openModalById } from '@/scripts/platform/ui/modals';
import { removeLoadingScreen, showLoadingScreen } from '@/scripts/platform/ui/loadingScreen';

import type { Brand } from './brandRecords';
import { allReady, type ReadinessFields } from './readiness';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';

export const LAUNCH_POLL_MS = 100;
export const LAUNCH_GIVE_UP_MS = 20_000;

const launchFailed = {
  icon: 'error',
  title: 'An error occurred',
  text: 'Kindly check to make sure you have a stable connection then try again',
} as const;

type LaunchContext = Pick<ControllerContext, 'store' | 'router' | 'timers' | 'dialogs'>;

/** Presses the sign-in link the page carries (by its id), as a tap on it would. */
function pressSignInLink(id: string, dialogId: string): void {
  const link = document.getElementById(id);
  if (link) link.click();
  else openModalById(dialogId);
}

/** Play and its overlay: whether a launch is under way, over the readiness flags it waits on. */
export interface LaunchFields extends ReadinessFields {
  /** Read: whether the user is signed in. */
  loggedIn: boolean;
  launching: boolean;
  /** The brand passed in is not read: the game starts with the records in the store. */
  goToGame(brand?: Brand | null): void;
}

export function installGameLaunch(scope: LaunchFields, { store, router, timers, dialogs }: LaunchContext) {
  let poll: number | undefined;
  let giveUp: number | undefined;

  const stop = () => {
    timers.clearInterval(poll);
    timers.clearTimeout(giveUp);
    poll = giveUp = undefined;
  };

  scope.goToGame = () => {
    // The link edition's page has its own dialog and loading screen, whatever its address.
    const linkPage = isLinkMode();
    if (!scope.loggedIn) {
      if (linkPage) pressSignInLink('SignUp', 'signUpModal');
      else pressSignInLink('openSignUp', 'SignUp');
      return;
    }
    // The overlay (or the link edition's loading screen, over its open dialog) covers the page
    // until the game route.
    scope.launching = true;
    if (linkPage) showLoadingScreen();
    stop();
    poll = timers.setInterval(() => {
      if (!allReady(scope)) return;
      stop();
      store.set(STORE_KEYS.embedded, linkPage ? '1' : '0');
      logEvent('navigate_to_game');
      void router.push({ name: 'game' });
    }, LAUNCH_POLL_MS);
    giveUp = timers.setTimeout(() => {
      stop();
      scope.launching = false;
      if (linkPage) removeLoadingScreen();
      dialogs.fire(launchFailed).catch(() => undefined);
    }, LAUNCH_GIVE_UP_MS);
  };

  return { stop };
}
