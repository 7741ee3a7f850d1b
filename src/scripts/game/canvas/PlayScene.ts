import * as Phaser from 'phaser';
import { G } from '../gameState';
import { isPhoneGap } from '../layout';
import { playInit } from '../playInit';
import { markStage } from '../readiness';
import { loopSound, useSoundPort } from '../sounds';
import { view } from '../view';
import { buildPlayScene } from './buildPlayScene';
import { keepRunningWhenHidden } from './keepRunning';
import { phaserSoundPort } from './phaserSounds';
import { SCENE_KEYS } from './sceneKeys';

/** The game's one interactive screen. */
export class PlayScene extends Phaser.Scene {
  constructor() {
    super(SCENE_KEYS.play);
  }

  init(): void {
    playInit(G, isPhoneGap());
  }

  create(): void {
    this.setupBackgroundItems();
    buildPlayScene(this);
    this.game.events.once(Phaser.Core.Events.POST_RENDER, () => {
      const parent = this.game.canvas?.parentElement;
      if (parent) markStage(parent, 'play');
    });
  }

  /** Each frame ends with the options menu raised above everything. */
  override update(): void {
    view().raiseOptions();
  }

  /** Keeps running while hidden, starts the looping music and tiles the background. */
  setupBackgroundItems(): void {
    keepRunningWhenHidden(this);
    useSoundPort(phaserSoundPort(this));
    G.backgroundMusic = loopSound('backgroundMusic', G.bg_music);
    const key = isPhoneGap() ? 'background-mobile' : 'background';
    this.add.tileSprite(0, 0, G.WIDTH, G.HEIGHT, key).setOrigin(0);
  }
}
