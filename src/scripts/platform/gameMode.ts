import { encode } from './base64';
import { store } from './store';
import { STORE_KEYS } from './storeKeys';

export type GameMode = 'main' | 'link';

/** Each page writes its edition at every load, before the portal's or the game's scripts run. */
export function writeGameMode(mode: GameMode): void {
  store.set(STORE_KEYS.gameMode, encode(mode));
}

/** Readers only ask whether the stored flag is the encoded "link". */
export function isLinkMode(): boolean {
  return store.get(STORE_KEYS.gameMode) === encode('link');
}
