import type { SceneKit } from '../kit';
import { VEIL } from '../palette';
import { shapeTexture } from '../widgets/graphics';

/** While an answer is judged the screen darkens and lightens five times a second. */
export function drawFlash(kit: SceneKit) {
  const { scene, width, height } = kit;
  const key = shapeTexture(scene, `flash-${width}x${height}`, [
    { x: 0, y: 0, width, height, color: VEIL, alpha: 0.3 },
  ]);
  const flash = scene.add.image(0, 0, key).setOrigin(0).setAlpha(0.2);
  scene.tweens.add({ targets: flash, alpha: 1, duration: 100, ease: 'Linear', yoyo: true, repeat: 50 });
  return flash;
}
