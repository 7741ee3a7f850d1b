import * as Phaser from 'phaser';
import { G } from '../gameState';
import { isPhoneGap } from '../layout';
import { preloaderManifest } from '../manifest';
import { markProgress, markStage } from '../readiness';
import { keepRunningWhenHidden } from './keepRunning';
import { queueAssets } from './queueAssets';
import { SCENE_KEYS } from './sceneKeys';

/** The loading screen: a bar that grows from the left while the whole manifest loads. */
export class PreloaderScene extends Phaser.Scene {
  constructor() {
    super(SCENE_KEYS.preloader);
  }

  preload(): void {
    const phone = isPhoneGap();
    const { centerX, centerY } = this.cameras.main;
    const parent = this.game.canvas.parentElement;
    if (parent) markStage(parent, 'preloader');

    const background = this.add
      .image(0, 0, phone ? 'preloaderBackground-mobile' : 'preloaderBackground')
      .setOrigin(0);
    const [x, y] = phone ? [centerX - 360, centerY + 500] : [centerX - 250, centerY + 300];
    const track = this.add.image(x, y, 'preloaderBar2').setOrigin(0);
    const bar = this.add.image(x, y, 'preloaderBar1').setOrigin(0);
    if (phone) {
      track.setScale(1.4);
      bar.setScale(1.4);
    }
    G.background = background;
    G.preloadBar2 = track;
    G.preloadBar1 = bar;

    // A file that fails counts as done, so the bar still reaches its end.
    const crop = (progress: number) => {
      bar.setCrop(0, 0, bar.width * progress, bar.height);
      if (parent) markProgress(parent, progress);
    };
    crop(0);
    this.load.on(Phaser.Loader.Events.PROGRESS, crop);
    queueAssets(this.load, preloaderManifest(G));
  }

  create(): void {
    keepRunningWhenHidden(this);
    (G.preloadBar1 as Phaser.GameObjects.Image | null)?.setCrop();
    this.scene.start(SCENE_KEYS.play);
  }
}
