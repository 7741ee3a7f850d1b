// Play: sign-in first for a visitor; for a signed-in user the launch overlay, then a 100 ms
// check of the readiness flags until every record the game reads has been dealt with. The
// check belongs to the page: leaving it stops the launch.
import type { ControllerContext } from '../../context';
import type { Scope } from '../../scope';
import { logEvent } from '../../../platform/cloud/analytics';
import { openModalById } from '../../../platform/ui/modals';
import { RECORD_KEYS } from './brandRecords';
import { allReady } from './readiness';

export const LAUNCH_POLL_MS = 100;

type LaunchContext = Pick<ControllerContext, 'store' | 'router' | 'timers'>;

/** Presses the sign-in link the page carries (by its id), as a tap on it would. */
function pressSignInLink(id: string, dialogId: string): void {
  const link = document.getElementById(id);
  if (link) link.click();
  else openModalById(dialogId);
}

export function installGameLaunch(scope: Scope, { store, router, timers }: LaunchContext) {
  let poll: number | undefined;

  const stop = () => {
    timers.clearInterval(poll);
    poll = undefined;
  };

  scope.goToGame = () => {
    if (!scope.loggedIn) {
      if (scope.link) pressSignInLink('SignUp', 'signUpModal');
      else pressSignInLink('openSignUp', 'SignUp');
      return;
    }
    // The overlay (or the link edition's loading screen) covers the page until the game route.
    scope.launching = true;
    stop();
    poll = timers.setInterval(() => {
      if (!allReady(scope)) return;
      stop();
      store.setText(RECORD_KEYS.embedded, scope.link ? '1' : '0');
      logEvent('navigate_to_game');
      void router.push({ name: 'game' });
    }, LAUNCH_POLL_MS);
  };

  return { stop };
}
