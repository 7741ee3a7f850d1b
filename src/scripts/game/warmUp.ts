import { bootManifest } from './bootManifest';
import {
  beginPrefetchRound,
  entryAddresses,
  pagePrefetchDeps,
  prefetchAddresses,
  type PrefetchDeps,
} from './filePrefetch';
import { initVariables, type GameState } from './gameState';
import { preloaderManifest, type AssetEntry } from './manifest';
import { readStartupRecords, recordsAllowStart } from './startupRecords';

// The host's fixed second before the game's entry leaves the network idle, and the loading
// screen cannot ask for its files until the boot screen has all of its own. So the files are
// asked for when the second starts, all at once, and the loaders find them in the browser's
// cache or already on their way.
//
// Two kinds are left to the loader. Sounds: media elements fetch by byte ranges and do not
// reuse a copy fetched whole, so an early copy would cross the network twice. The page's own
// files beyond the boot screen's (icons, font pictures and glyph data): their address needs
// a revalidation at each use, so an early copy saves only bytes, while it would hold the
// page's connections when the entry fetches the game text file, which everything else waits on.

export interface WarmUpDeps extends PrefetchDeps {
  /** The records the game will start from, read without a word to the user. */
  readRecords: () => GameState;
  /** The page's origin: files there are not asked for early beyond the boot screen's. */
  pageOrigin: string;
}

const pageDeps = (): WarmUpDeps => ({
  ...pagePrefetchDeps(),
  readRecords: () => {
    const state = {} as GameState;
    initVariables(state);
    // The entry reads them again and announces what is missing.
    readStartupRecords(state, () => undefined);
    return state;
  },
  pageOrigin: location.origin,
});

const fromElsewhere = (entry: AssetEntry, pageOrigin: string): boolean => {
  if (entry.kind === 'audio') return false;
  try {
    return new URL(entry.url, `${pageOrigin}/`).origin !== pageOrigin;
  } catch {
    return false;
  }
};

/** The addresses asked for early, in the loaders' order: the boot screen's first. */
export function warmUpAddresses(state: GameState, pageOrigin: string): string[] {
  const loading = preloaderManifest(state).filter((entry) => fromElsewhere(entry, pageOrigin));
  return entryAddresses([...bootManifest(state), ...loading], false);
}

/**
 * Starts fetching the boot and loading screens' files from the stored records, as a new
 * round: the entry then skips what was asked for here. Records that would not start the game
 * fetch nothing; a file that fails here is left to the loader.
 */
export function warmUpGameFiles(deps: WarmUpDeps = pageDeps()): void {
  beginPrefetchRound();
  const state = deps.readRecords();
  if (!recordsAllowStart(state)) return;
  prefetchAddresses(warmUpAddresses(state, deps.pageOrigin), deps);
}
