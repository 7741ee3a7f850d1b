import * as Phaser from 'phaser';
import type { SceneKit } from '../kit';
import { VEIL } from '../palette';

/**
 * The full-screen veil that dialogs and panels stand on, added on top of the scene. It takes
 * every press meant for the widgets beneath it while it exists; what is built on it, and the
 * options menu raised above it each frame, stay pressable.
 */
export function veil(kit: SceneKit): Phaser.GameObjects.Container {
  const { scene, width, height } = kit;
  const shade = scene.add.graphics();
  shade.fillStyle(VEIL, 0.9).fillRect(0, 0, width, height);
  const blocker = scene.add.zone(0, 0, width, height).setOrigin(0).setInteractive();
  return scene.add.container(0, 0, [shade, blocker]);
}
