import * as Phaser from 'phaser';
import { queueAssets } from '../src/scripts/game/canvas/queueAssets';
import { G } from '../src/scripts/game/gameState';
import { bootManifest, preloaderManifest } from '../src/scripts/game/manifest';
import { readStartupRecords } from '../src/scripts/game/startupRecords';

// The benchmark's yardstick: one plain scene that loads the game's files from the same stored
// records and draws one frame, with nothing of the game's start-up around it.
readStartupRecords(G, () => undefined);
performance.mark('bare:start');

class BareScene extends Phaser.Scene {
  preload(): void {
    queueAssets(this.load, [...bootManifest(G), ...preloaderManifest(G)]);
  }

  create(): void {
    this.add.tileSprite(0, 0, 1920, 1080, 'background').setOrigin(0);
    this.game.events.once(Phaser.Core.Events.POST_RENDER, () => {
      performance.mark('bare:first-frame');
      document.body.dataset.gameStage = 'play';
    });
  }
}

new Phaser.Game({
  type: Phaser.CANVAS,
  width: 1920,
  height: 1080,
  parent: document.body,
  banner: false,
  audio: { disableWebAudio: true },
  scene: [BareScene],
});
