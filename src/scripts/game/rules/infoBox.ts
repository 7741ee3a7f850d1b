import { G } from '../gameState';
import { SMALL_BUTTONS, view } from '../view';

/** Lines longer than this are set a size smaller. */
const LONG_LINE = 48;

/**
 * The host says a line: the bubble shows, the answers close, the bubble sound plays, and every
 * small button hides; the caller then shows the buttons that answer the line.
 */
export function infoBox(text: string): void {
  const v = view();
  v.show('cardboard');
  G.CLICKABLE = false;
  v.playSound('board');
  v.say(text, text.length > LONG_LINE ? 28 : 30);
  for (const name of SMALL_BUTTONS) v.hide(name);
}

/** The bubble and every small button go. */
export function hidePrompt(): void {
  const v = view();
  v.hide('cardboard');
  for (const name of SMALL_BUTTONS) v.hide(name);
}
