import type * as Phaser from 'phaser';
import type { AssetEntry } from '../manifest';

/** Queues the entries in their order; the list has no key twice. */
export function queueAssets(load: Phaser.Loader.LoaderPlugin, entries: readonly AssetEntry[]): void {
  for (const entry of entries) {
    switch (entry.kind) {
      case 'image':
        load.image(entry.key, entry.url);
        break;
      case 'spritesheet':
        load.spritesheet(entry.key, entry.url, {
          frameWidth: entry.frameWidth,
          frameHeight: entry.frameHeight,
        });
        break;
      case 'audio':
        // One media element each up front; the sound port adds more when plays overlap.
        load.audio(entry.key, entry.url, { instances: 1 });
        break;
      case 'bitmapFont':
        load.bitmapFont(entry.key, entry.url, entry.dataUrl);
        break;
    }
  }
}
