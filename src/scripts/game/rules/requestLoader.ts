import { G, type GameState } from '../gameState';

/**
 * A request shown under the loader is out: the loader stays in `ajaxOverlay` until the
 * request's reply or failure removes it and releases the input lock.
 */
export function requestUnderLoader(state: GameState = G): boolean {
  return state.ajaxOverlay !== null;
}
