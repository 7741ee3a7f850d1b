import type { AssetEntry } from './manifest';

/**
 * The addresses that the canvas game's loader will fetch for these entries, each once: a
 * font's picture and its glyph data, and sounds only where the loader fetches them up front
 * (touch devices fetch a sound when it first plays).
 */
export function entryAddresses(entries: readonly AssetEntry[], withSounds: boolean): string[] {
  const addresses = entries.flatMap((entry) => {
    if (entry.kind === 'bitmapFont') return [entry.url, entry.dataUrl];
    if (entry.kind === 'audio') return withSounds ? [entry.url] : [];
    return [entry.url];
  });
  return [...new Set(addresses)];
}

export interface PrefetchDeps {
  fetch: (address: string) => Promise<{ blob(): Promise<unknown> }>;
  withSounds: boolean;
}

/** The page's own fetch; sounds only where the loader fetches them up front. */
export const pagePrefetchDeps = (): PrefetchDeps => ({
  fetch: (address) => fetch(address),
  withSounds: !('ontouchstart' in window),
});

// The addresses asked for ahead of the loader during the current start, as the page resolves
// them: the host's warm-up and the game's entry ask for some of the same files.
const asked = new Set<string>();

const resolved = (address: string): string => {
  try {
    return new URL(address, globalThis.document?.baseURI).href;
  } catch {
    return address;
  }
};

/** Forgets what was asked for: a new start asks afresh (its files may have left the cache). */
export function beginPrefetchRound(): void {
  asked.clear();
}

/**
 * Asks the browser for these files ahead of the loader, each once per start, so that the
 * loader's own requests find them in the browser's cache (or already on their way) instead of
 * starting only once the step before them is done. The loader still loads and counts every
 * file itself; a file that fails here is simply left to it.
 */
export function prefetchAddresses(addresses: readonly string[], deps: PrefetchDeps): void {
  for (const address of addresses) {
    const key = resolved(address);
    if (asked.has(key)) continue;
    asked.add(key);
    // Read to the end, so that the browser keeps the whole file.
    deps
      .fetch(address)
      .then((reply) => reply.blob())
      .catch(() => undefined);
  }
}

/** Asks for the entries' files ahead of the loader (see `prefetchAddresses`). */
export function prefetchGameFiles(
  entries: readonly AssetEntry[],
  deps: PrefetchDeps = pagePrefetchDeps(),
): void {
  prefetchAddresses(entryAddresses(entries, deps.withSounds), deps);
}
