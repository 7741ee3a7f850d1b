import type { SceneKit } from '../kit';
import { veil } from './veil';

/** The request loader: "LOADING..." bounces in to the middle, then pulses for as long as it exists. */
export function drawLoader(kit: SceneKit) {
  const { scene, width, height } = kit;
  const panel = veil(kit);
  const label = scene.add
    .bitmapText(0, 1000, 'font_yellow', 'LOADING...', 120)
    .setCenterAlign()
    .setMaxWidth(width - 100);
  label.x = width / 2 - label.width / 2;
  panel.add(label);
  scene.tweens.add({
    targets: label,
    y: height / 2 - 50,
    duration: 1000,
    ease: 'Bounce.easeOut',
    onComplete: () => {
      label.setAlpha(0.2);
      scene.tweens.add({
        targets: label,
        alpha: 1,
        duration: 1000,
        ease: 'Linear',
        yoyo: true,
        repeat: 1000,
      });
    },
  });
  return panel;
}
