import { httpUrl } from '../platform/safeUrl';
import type { GameState } from './gameState';
import type { AssetEntry } from './manifest';
import type { Media } from './records';

// The loading screen's files, apart from the rest of the manifest: the game's entry asks for
// them before the game's own code is running, so they stay small enough for the page's code.

export const LOCAL = 'game/assets/';
export const PHONE_BACKGROUND = `./${LOCAL}background.jpg`;

// Addresses from records must be http(s); anything else is left out like a missing one.
export const mediaUrl = (media: Media | undefined | null): string | null => httpUrl(media?.url);

export function image(key: string, url: string | null): AssetEntry[] {
  return url ? [{ kind: 'image', key, url }] : [];
}

/** The loading screen's four images. */
export function bootManifest(state: GameState): AssetEntry[] {
  const theme = state.Theme;
  return [
    ...image('preloaderBackground', mediaUrl(theme?.splashscreen)),
    ...image('preloaderBackground-mobile', PHONE_BACKGROUND),
    ...image('preloaderBar1', mediaUrl(theme?.loader1)),
    ...image('preloaderBar2', mediaUrl(theme?.loader2)),
  ];
}
