import { readJSON } from '../platform/store';
import type { GameState } from './gameState';
import { PORTRAIT, phoneMenuPositions } from './layout';
import { sameOriginAddress } from './returnAddress';
import { STORE_KEYS } from '../platform/storeKeys';

/**
 * The play state's `init`: a stored "game_url" that parses to a non-empty address becomes
 * the exit's return address; a phone takes the portrait panel position and menu tables.
 */
export function playInit(state: GameState, phone: boolean): void {
  // Only an address of this app may replace it; any other counts as none.
  const gameUrl = sameOriginAddress(readJSON<unknown>(STORE_KEYS.gameUrl.name));
  if (gameUrl) state.returnUrl = gameUrl;
  if (phone) {
    state.overlayX = PORTRAIT.overlayX;
    state.overlayY = PORTRAIT.overlayY;
    Object.assign(state, phoneMenuPositions());
  }
}
