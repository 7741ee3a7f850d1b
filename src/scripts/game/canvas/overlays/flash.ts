import type { SceneKit } from '../kit';
import { VEIL } from '../palette';
import { drawAbove } from '../upperLayer';
import { getGraphics } from '../widgets/graphics';

/**
 * While an answer is judged the screen darkens and lightens five times a second. The veil is
 * a plain fill: a full-screen picture of one colour costs the canvas several times as much to
 * copy at every frame as filling the screen with that colour. Its alpha changes at every frame
 * over a screen that holds still, so it is drawn above the game canvas (see upperLayer).
 */
export function drawFlash(kit: SceneKit) {
  const { scene, width, height } = kit;
  const flash = drawAbove(
    getGraphics(scene, 0, 0, [{ x: 0, y: 0, width, height, color: VEIL, alpha: 0.3 }]).setAlpha(0.2),
  );
  scene.tweens.add({ targets: flash, alpha: 1, duration: 100, ease: 'Linear', yoyo: true, repeat: 50 });
  return flash;
}
