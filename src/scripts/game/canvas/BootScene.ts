import * as Phaser from 'phaser';
import { G } from '../gameState';
import { bootManifest } from '../manifest';
import { markStage } from '../readiness';
import { queueAssets } from './queueAssets';
import { keepRunningWhenHidden } from './keepRunning';
import { SCENE_KEYS } from './sceneKeys';

/** Fits the canvas to the page and loads the loading screen's images. */
export class BootScene extends Phaser.Scene {
  constructor() {
    super(SCENE_KEYS.boot);
  }

  init(): void {
    // Scaled to fit and centred by the game's scale settings; applied at once.
    this.scale.refresh();
    this.cameras.main.setBackgroundColor('#000000');
    const parent = this.game.canvas.parentElement;
    if (parent) markStage(parent, 'boot');
  }

  preload(): void {
    queueAssets(this.load, bootManifest(G));
  }

  create(): void {
    keepRunningWhenHidden(this);
    const { centerX, centerY } = this.cameras.main;
    this.add
      .text(centerX, centerY, 'Loading...', { fontFamily: 'futura', fontSize: '40px', color: '#FFFFFF' })
      .setOrigin(0.5);
    this.scene.start(SCENE_KEYS.preloader);
  }
}
