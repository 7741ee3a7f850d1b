import { G, type GameState } from '../gameState';
import { view } from '../view';
import { home, startGamePlay } from './menu';
import { onPress } from './presses';
import { stage } from './stage';

/**
 * The options menu's back entry, by the screen showing: the menu goes back to the title
 * screen, a branch to the top-level menu; the title screen stays. A round's quit question
 * belongs to the round's rules.
 */
export function goBack(state: GameState = G): void {
  if (state.NO_CLICK) return;
  if (state.STAGE_1) home(state);
  else if (state.STAGE_2) startGamePlay(state);
  else if (state.STAGE_4) stage(false, false, false, true, false, false, state);
  else if (state.STAGE_5) stage(false, false, false, false, true, false, state);
  view().playSound('click');
}

export function installBack(): void {
  onPress('back', () => goBack());
}
