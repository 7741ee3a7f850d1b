import type { SceneKit } from '../kit';
import { VEIL } from '../palette';
import { drawAbove } from '../upperLayer';
import { shownAsVeil } from '../veilElement';
import { getGraphics } from '../widgets/graphics';

/**
 * While an answer is judged the screen darkens and lightens five times a second. The veil is
 * a plain fill over a screen that holds still, its alpha changed at every frame: it is drawn
 * above the game canvas (see upperLayer), as an element of its colour whose opacity follows
 * the veil's alpha (see veilElement).
 */
export function drawFlash(kit: SceneKit) {
  const { scene, width, height } = kit;
  const fill = { x: 0, y: 0, width, height, color: VEIL, alpha: 0.3 };
  const flash = drawAbove(shownAsVeil(getGraphics(scene, 0, 0, [fill]).setAlpha(0.2), fill));
  scene.tweens.add({ targets: flash, alpha: 1, duration: 100, ease: 'Linear', yoyo: true, repeat: 50 });
  return flash;
}
