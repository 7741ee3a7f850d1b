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

const pageDeps = (): PrefetchDeps => ({
  fetch: (address) => fetch(address),
  withSounds: !('ontouchstart' in window),
});

/**
 * Asks the browser for the entries' files ahead of the loader, so that the loader's own
 * requests find them in the browser's cache (or already on their way) instead of starting
 * only once the step before them is done. The loader still loads and counts every file
 * itself; a file that fails here is simply left to it.
 */
export function prefetchGameFiles(entries: readonly AssetEntry[], deps: PrefetchDeps = pageDeps()): void {
  for (const address of entryAddresses(entries, deps.withSounds)) {
    // Read to the end, so that the browser keeps the whole file.
    deps
      .fetch(address)
      .then((reply) => reply.blob())
      .catch(() => undefined);
  }
}
