import * as Phaser from 'phaser';
import { queueAssets } from '../src/scripts/game/canvas/queueAssets';
import { G } from '../src/scripts/game/gameState';
import { isPhoneGap, PORTRAIT } from '../src/scripts/game/layout';
import { bootManifest, preloaderManifest } from '../src/scripts/game/manifest';
import { readStartupRecords } from '../src/scripts/game/startupRecords';
import { BARE_FIRST_FRAME } from './marks';

// The benchmarks' yardstick: one plain scene that loads the game's files from the same stored
// records and draws a full-screen background every frame, with nothing of the game around it.
// The canvas has the game's size and scale settings (portrait on a phone).

class BareScene extends Phaser.Scene {
  preload(): void {
    queueAssets(this.load, [...bootManifest(G), ...preloaderManifest(G)]);
  }

  create(): void {
    const key = isPhoneGap() ? 'background-mobile' : 'background';
    this.add.tileSprite(0, 0, G.WIDTH, G.HEIGHT, key).setOrigin(0);
    this.game.events.once(Phaser.Core.Events.POST_RENDER, () => {
      performance.mark(BARE_FIRST_FRAME);
      document.body.dataset.gameStage = 'play';
    });
  }
}

export function startBareScene(): void {
  readStartupRecords(G, () => undefined);
  if (isPhoneGap()) {
    G.WIDTH = PORTRAIT.WIDTH;
    G.HEIGHT = PORTRAIT.HEIGHT;
  }
  const parent = document.createElement('div');
  parent.style.cssText = 'position:fixed;inset:0;background:#000;';
  document.body.appendChild(parent);
  new Phaser.Game({
    type: Phaser.CANVAS,
    width: G.WIDTH,
    height: G.HEIGHT,
    parent,
    banner: false,
    audio: { disableWebAudio: true },
    scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
    scene: [BareScene],
  });
}
