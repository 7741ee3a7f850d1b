import { clearPresses } from './rules/presses';
import { startGameTimers, stopGameTimers } from './scheduler';
import { useView, type View } from './view';

// A play session lasts from the play scene's build to the game's destruction: it owns the
// game's scheduler, the view the rules draw through, and the press handlers.

export function beginPlaySession(view: View): void {
  startGameTimers();
  clearPresses();
  useView(view);
}

/** Whatever is still pending is cancelled; later calls of the rules draw nothing. */
export function endPlaySession(): void {
  stopGameTimers();
  clearPresses();
  useView(null);
}
