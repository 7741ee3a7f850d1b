import { G, type GameState } from '../gameState';
import { view } from '../view';
import { home, startGamePlay } from './menu';
import { askToQuit } from './round';
import { onPress } from './presses';
import { stage } from './stage';

/**
 * The options menu's back entry, by the screen showing: the menu goes back to the title
 * screen, a branch to the top-level menu, a round asks the quit question; the title screen
 * stays.
 */
export function goBack(state: GameState = G): void {
  if (state.NO_CLICK) return;
  if (state.STAGE_1) home(state);
  else if (state.STAGE_2) startGamePlay(state);
  else if (state.STAGE_3) askToQuit(state);
  else if (state.STAGE_4) stage(false, false, false, true, false, false, state);
  else if (state.STAGE_5) stage(false, false, false, false, true, false, state);
  view().playSound('click');
}

export function installBack(): void {
  onPress('back', () => goBack());
}
