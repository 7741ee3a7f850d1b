import type * as Phaser from 'phaser';

/**
 * A looping animation at one frame a second over a sheet's frames (all, or those given). A
 * sheet that failed to load has no frames; it gets no animation, and playing it is skipped.
 */
export function makeAnimation(scene: Phaser.Scene, key: string, sheet: string, frames?: number[]): void {
  if (scene.anims.exists(key) || !scene.textures.exists(sheet)) return;
  const list = scene.anims.generateFrameNumbers(sheet, frames ? { frames } : {});
  if (list.length === 0) return;
  scene.anims.create({ key, frames: list, frameRate: 1, repeat: -1 });
}

export function playAnimation(sprite: Phaser.GameObjects.Sprite, key: string): void {
  if (sprite.scene.anims.exists(key)) sprite.play(key);
}

/** Stops and shows the first frame again. */
export function stopAnimation(sprite: Phaser.GameObjects.Sprite): void {
  sprite.stop();
  if (sprite.texture.frameTotal > 1) sprite.setFrame(0);
}
