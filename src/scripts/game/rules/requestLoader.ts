import { G, type GameState } from '../gameState';
import { view } from '../view';

/**
 * A request shown under the loader is out: the loader stays in `ajaxOverlay` until the
 * request's reply or failure removes it and releases the input lock.
 */
export function requestUnderLoader(state: GameState = G): boolean {
  return state.ajaxOverlay !== null;
}

/** Locks input and shows the request loader while a request is out. */
export function showRequestLoader(state: GameState = G): void {
  state.NO_CLICK = true;
  state.ajaxOverlay?.destroy();
  state.ajaxOverlay = view().showLoader();
}

/** Removes the request loader, if it shows. */
export function closeRequestLoader(state: GameState = G): void {
  state.ajaxOverlay?.destroy();
  state.ajaxOverlay = null;
}
