import type * as Phaser from 'phaser';
import type { PlayableSound, SoundPort } from '../sounds';

/**
 * The game's sounds through the framework. Adding a key whose file failed to load would
 * throw, so the audio cache is asked first.
 */
export function phaserSoundPort(scene: Phaser.Scene): SoundPort {
  return {
    has: (key) => scene.cache.audio.exists(key),
    add: (key, options) => scene.sound.add(key, options) as unknown as PlayableSound,
    // Plain media playback keeps one audio element per copy in the cache.
    copies: (key) => {
      const tags: unknown = scene.cache.audio.get(key);
      return Array.isArray(tags) ? tags.length : Infinity;
    },
  };
}
