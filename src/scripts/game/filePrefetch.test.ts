/*
 * Checks which addresses a list of asset entries comes down to, and that fetching them ahead
 * starts every request at once and survives one that fails. The fetch is a mock handed in, so
 * nothing touches the network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { beginPrefetchRound, entryAddresses, prefetchGameFiles } from './filePrefetch';
import type { AssetEntry } from './manifest';

/**
 * One address stands under two keys and the font has two files, so these five entries give five
 * distinct addresses, or four without the sound.
 */
const ENTRIES: AssetEntry[] = [
  { kind: 'image', key: 'splash', url: 'https://files.example/splash.jpg' },
  { kind: 'audio', key: 'click', url: 'https://files.example/click.ogg', instances: 1 },
  {
    kind: 'spritesheet',
    key: 'host',
    url: 'https://files.example/host.png',
    frameWidth: 10,
    frameHeight: 10,
  },
  {
    kind: 'bitmapFont',
    key: 'font_white',
    url: 'game/assets/font/font_white.png',
    dataUrl: 'game/assets/font/font_white.fnt',
  },
  { kind: 'image', key: 'background-mobile', url: 'https://files.example/splash.jpg' },
];

describe('entryAddresses', () => {
  it('lists every file the loader fetches once, sounds only where it fetches them up front', () => {
    expect(entryAddresses(ENTRIES, true)).toEqual([
      'https://files.example/splash.jpg',
      'https://files.example/click.ogg',
      'https://files.example/host.png',
      'game/assets/font/font_white.png',
      'game/assets/font/font_white.fnt',
    ]);
    expect(entryAddresses(ENTRIES, false)).not.toContain('https://files.example/click.ogg');
  });
});

describe('prefetchGameFiles', () => {
  beforeEach(() => beginPrefetchRound());

  it('asks for every file at once, reads each to its end and lets failures go', async () => {
    const read = vi.fn(async () => new Blob());
    const fetch = vi.fn(async (address: string) => {
      if (address.endsWith('.fnt')) throw new Error('offline');
      return { blob: read };
    });
    prefetchGameFiles(ENTRIES, { fetch, withSounds: false });
    // Counted with no await in between, so the requests must have started before the call
    // returned.
    expect(fetch).toHaveBeenCalledTimes(4);
    // Four requests less the rejected .fnt leave three bodies to read, and those reads come only
    // after the fetch promises settle, hence the wait.
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(3));
  });
});
