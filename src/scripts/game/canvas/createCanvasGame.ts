import * as Phaser from 'phaser';
import { setRunningGame } from '../gameHandle';
import type { GameState } from '../gameState';
import { endPlaySession } from '../playSession';
import { useSoundPort } from '../sounds';
import { BootScene } from './BootScene';
import { paceFrames } from './framePacing';
import { PlayScene } from './PlayScene';
import { PreloaderScene } from './PreloaderScene';
import { redrawOnlyWhatChanged } from './redrawChanged';
import { removeUpperLayer } from './upperLayer';

/** The game's three states, by the names they are started with. */
export const Quorvane = { boot: BootScene, preloader: PreloaderScene, play: PlayScene };

export const GAME_PARENT_ID = 'quorvane-game';

/**
 * Creates the canvas game of a launch and starts its boot state. The canvas sits in a fixed
 * full-viewport element at the end of the page body, so the scale manager centres it in the
 * window whatever the page around it does.
 */
export function createCanvasGame(state: GameState): void {
  const parent = document.createElement('div');
  parent.id = GAME_PARENT_ID;
  parent.style.cssText = 'position:fixed;inset:0;z-index:1000;background:#000;';
  document.body.appendChild(parent);

  const game = new Phaser.Game({
    type: Phaser.CANVAS,
    width: state.WIDTH,
    height: state.HEIGHT,
    parent,
    backgroundColor: '#000000',
    // The play scene's background lies beneath the canvas (drawn once); the parent is black.
    transparent: true,
    // Each frame clears only what it draws again (redrawOnlyWhatChanged).
    clearBeforeRender: false,
    banner: false,
    audio: { disableWebAudio: true },
    scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
    scene: [Quorvane.boot, Quorvane.preloader, Quorvane.play],
  });

  redrawOnlyWhatChanged(game);
  const stopPacing = paceFrames(game.loop);

  setRunningGame({
    destroy() {
      stopPacing();
      endPlaySession();
      useSoundPort(null);
      game.sound?.stopAll();
      game.destroy(true);
      removeUpperLayer(game);
      parent.remove();
    },
  });
}
