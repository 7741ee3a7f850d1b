import type * as Phaser from 'phaser';
import { G } from '../gameState';
import { preloaderManifest } from '../manifest';
import type { PlayableSound, SoundPort } from '../sounds';

/**
 * Plain media playback plays one copy of a sound per media element. The loader makes one per
 * sound; when every element of a key is busy and the key may sound more often at once, one
 * more is made from the first (same file, from the browser's cache). Returns the elements.
 */
export function freeElementFor(tags: HTMLAudioElement[], copies: number): HTMLAudioElement[] {
  const first = tags[0];
  if (!first || tags.length >= copies || tags.some((tag) => tag.dataset.used !== 'true')) return tags;
  const copy = first.cloneNode() as HTMLAudioElement;
  copy.dataset.used = 'false';
  copy.dataset.name = `${first.dataset.name ?? ''}+${tags.length}`;
  delete copy.dataset.unlocking;
  copy.preload = 'auto';
  tags.push(copy);
  return tags;
}

/**
 * The game's sounds through the framework. Adding a key whose file failed to load would
 * throw, so the audio cache is asked first.
 */
export function phaserSoundPort(scene: Phaser.Scene): SoundPort {
  const copies = new Map<string, number>();
  for (const entry of preloaderManifest(G))
    if (entry.kind === 'audio') copies.set(entry.key, entry.instances);
  const limit = (key: string) => copies.get(key) ?? 1;
  return {
    has: (key) => scene.cache.audio.exists(key),
    add: (key, options) => {
      const tags: unknown = scene.cache.audio.get(key);
      if (Array.isArray(tags)) freeElementFor(tags as HTMLAudioElement[], limit(key));
      return scene.sound.add(key, options) as unknown as PlayableSound;
    },
    copies: limit,
  };
}
