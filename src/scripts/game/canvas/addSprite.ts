import type * as Phaser from 'phaser';
import { isPhoneGap } from '../layout';

type Image = string | Phaser.Textures.Texture;

/**
 * The sprite factory of the scene: a sprite anchored at its centre, scaled in landscape only
 * (on a phone the caller scales it), optionally pressable with the standard feedback, and
 * optionally a child of a container. The caller binds what a press does.
 */
export function addSprite(
  scene: Phaser.Scene,
  x: number,
  y: number,
  image: Image,
  isChild: boolean,
  parentName: Phaser.GameObjects.Container | null | '',
  clickable: boolean,
  isMobile: boolean,
  scale?: number,
): Phaser.GameObjects.Sprite {
  const phone = isPhoneGap();
  const sprite = scene.add.sprite(x, y, image).setOrigin(0.5);
  if (scale !== undefined && !phone) sprite.setScale(scale);

  if (clickable) {
    sprite.setInteractive({ useHandCursor: true });
    if (!isMobile && !phone) pressFeedback(scene, sprite, scale ?? 1);
  }

  if (isChild && parentName) parentName.add(sprite);
  return sprite;
}

/** The standard press and hover feedback around a pressable object's resting scale. */
export function pressFeedback(
  scene: Phaser.Scene,
  target: Phaser.GameObjects.Sprite | Phaser.GameObjects.Container,
  rest: number,
): void {
  const to = (scale: number, duration: number, ease: string, delay = 0) =>
    scene.tweens.add({ targets: target, scale, duration, ease, delay });
  target.on('pointerdown', () => {
    to(rest - 0.2, 200, 'Cubic.easeOut');
    to(rest, 200, 'Cubic.easeOut', 200);
  });
  target.on('pointerover', () => to(rest + 0.2, 100, 'Linear'));
  target.on('pointerout', () => to(rest, 100, 'Linear'));
}
