import * as Phaser from 'phaser';
import { G } from '../gameState';
import { isPhoneGap } from '../layout';
import { playInit } from '../playInit';
import { markStage } from '../readiness';
import { update } from '../requests/dispatcher';
import { loopSound, useSoundPort } from '../sounds';
import { drawBackdropOnce } from './backdrop';
import { buildPlayScene } from './buildPlayScene';
import { keepRunningWhenHidden } from './keepRunning';
import { phaserSoundPort } from './phaserSounds';
import { SCENE_KEYS } from './sceneKeys';
import { keepSteadyTexts } from './steadyPictures';

/** The game's one interactive screen. */
export class PlayScene extends Phaser.Scene {
  constructor() {
    super(SCENE_KEYS.play);
  }

  init(): void {
    playInit(G, isPhoneGap());
  }

  create(): void {
    // Texts are redrawn letter by letter at every frame unless kept as pictures.
    keepSteadyTexts(Phaser.GameObjects.BitmapText);
    this.setupBackgroundItems();
    buildPlayScene(this);
    this.game.events.once(Phaser.Core.Events.POST_RENDER, () => {
      const parent = this.game.canvas?.parentElement;
      if (parent) markStage(parent, 'play');
    });
  }

  /** Each frame sends the requests flagged since the last one, then raises the options menu above everything. */
  override update(): void {
    update();
  }

  /** Keeps running while hidden, starts the looping music and lays the background once. */
  setupBackgroundItems(): void {
    keepRunningWhenHidden(this);
    useSoundPort(phaserSoundPort(this));
    G.backgroundMusic = loopSound('backgroundMusic', G.bg_music);
    const key = isPhoneGap() ? 'background-mobile' : 'background';
    drawBackdropOnce(this, key, G.WIDTH, G.HEIGHT);
  }
}
