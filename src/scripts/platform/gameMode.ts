import { encode } from './base64';
import { getText, setText } from './store';

export type GameMode = 'main' | 'link';

/** The stored form of the flag's key, "game". */
export const GAME_MODE_KEY = encode('game');

/** Each page writes its edition at every load, before the portal's or the game's scripts run. */
export function writeGameMode(mode: GameMode): void {
  setText(GAME_MODE_KEY, encode(mode));
}

/** Readers only ask whether the stored flag is the encoded "link". */
export function isLinkMode(): boolean {
  return getText(GAME_MODE_KEY) === encode('link');
}
