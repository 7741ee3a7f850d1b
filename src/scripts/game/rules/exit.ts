import { getText } from '../../platform/store';
import { destroyGame } from '../gameHandle';
import { G } from '../gameState';
import { sameOriginAddress } from '../returnAddress';
import { gameTimers } from '../scheduler';
import { view } from '../view';
import { onPress } from './presses';
import { requestUnderLoader } from './requestLoader';
import { quizEndEvent, timweEvent } from './usageEvents';
import { STORE_KEYS } from '../../platform/storeKeys';

/** From EXIT GAME to the game's end and the page move. */
export const EXIT_DELAY_MS = 1000;

/**
 * Where the exit takes the page, by "embedded": the link edition's brand page for "1"; for
 * "2" the return address when it is one of this app's, else that brand page; the main page's
 * My Games screen otherwise.
 */
export function exitTarget(
  embedded: string | null,
  brandId: string,
  returnUrl: string,
  page?: string,
): string {
  const brandPage = `game.html#/brand/${encodeURIComponent(brandId)}`;
  if (embedded === '1') return brandPage;
  if (embedded === '2') return sameOriginAddress(returnUrl, page) ?? brandPage;
  return '#/account/games';
}

export interface ExitDeps {
  destroyGame(): void;
  navigate(address: string): void;
  /** "embedded", read when the page moves. */
  embedded(): string | null;
  reportEnd(): void;
}

const pageDeps: ExitDeps = {
  destroyGame,
  navigate: (address) => window.location.assign(address),
  embedded: () => getText(STORE_KEYS.embedded.name),
  reportEnd: () => timweEvent(quizEndEvent()),
};

/**
 * The exit panel and its two buttons. The exit icon works whatever the input lock says, but
 * opens one panel only; EXIT GAME runs once (one report, one destroy, one page move), and NO
 * no longer closes the panel once the exit is under way.
 */
export function createExit(deps: ExitDeps = pageDeps) {
  let leaving = false;

  function exitGame(): void {
    if (G.EXIT_CANVASS) return;
    const v = view();
    v.playSound('click');
    G.cardboard1 = v.openExitPanel();
    v.playSound('board');
    G.NO_CLICK = true;
    G.EXIT_CANVASS = true;
  }

  // A request still out under the loader keeps the lock: its reply or failure releases it,
  // so no second request can start from the screen under the panel meanwhile.
  function noB(): void {
    if (!G.EXIT_CANVASS || leaving) return;
    G.cardboard1?.destroy();
    G.cardboard1 = null;
    G.EXIT_CANVASS = false;
    if (!requestUnderLoader()) G.NO_CLICK = false;
  }

  function yesB(): void {
    if (!G.EXIT_CANVASS || leaving) return;
    leaving = true;
    deps.reportEnd();
    gameTimers().delay(EXIT_DELAY_MS, () => {
      view().stopMusic();
      const brandId = G.Brand?._id ?? '';
      const returnUrl = G.returnUrl;
      deps.destroyGame();
      G.NO_CLICK = false;
      deps.navigate(exitTarget(deps.embedded(), brandId, returnUrl));
    });
  }

  return { exitGame, noB, yesB };
}

export function installExit(deps?: ExitDeps): void {
  const exit = createExit(deps);
  onPress('exit', exit.exitGame);
  onPress('yesB', exit.yesB);
  onPress('noB', exit.noB);
}
