import { addSprite } from '../addSprite';
import { layBeamsBeneath } from '../beamLayer';
import { byLayout, put, type SceneKit } from '../kit';
import { drawWithinOutline } from '../outlineFill';
import { drawOnWholePixels } from '../wholePixels';
import { makeAnimation } from './animations';

/** Two swinging spotlights, the audience backdrop and five sparkles. */
export function displayBackgroundDecorations(kit: SceneKit): void {
  const { scene } = kit;
  const swing = (target: object, angle: number) =>
    scene.tweens.add({ targets: target, angle, duration: 3000, ease: 'Linear', yoyo: true, repeat: -1 });

  const [lx, ly] = byLayout(kit, [0, 1200], [-100, 2000]);
  const left = put(kit, 'spotlight', scene.add.image(lx, ly, 'LightBeam').setOrigin(0, 0.1).setScale(1.5));
  drawWithinOutline(left);
  swing(left, -90);
  const [rx, ry] = byLayout(kit, [1900, 1200], [1400, 2000]);
  const right = put(kit, 'spotlight2', scene.add.image(rx, ry, 'LightBeam2').setOrigin(1, 0).setScale(1.5));
  drawWithinOutline(right);
  swing(right, 90);
  // Beneath the canvas, over the backdrop, whenever nothing the canvas draws lies under them.
  layBeamsBeneath(scene, [left, right]);

  const [ax, ay] = byLayout(kit, [960, 540], [585, 1311]);
  put(kit, 'audienceBg', addSprite(scene, ax, ay, 'audienceBg', false, '', false, false));

  // The sparkles keep their landscape places on a phone.
  const sparkle = (name: Parameters<typeof put>[1], x: number, y: number) =>
    put(kit, name, addSprite(scene, x, y, 'sparkle', false, '', false, false));
  for (const [name, x, y] of [
    ['cam_sparkle_1', 511.5, 938.5],
    ['cam_sparkle_2', 1658.5, 987.5],
  ] as const) {
    scene.tweens.add({ targets: sparkle(name, x, y), scale: 0, duration: 400, repeat: 2 });
  }
  sparkle('still_sparkle', 1118.5, 572.5);
  for (const [name, x, y] of [
    ['title_sparkle_1', 583.5, 551.5],
    ['title_sparkle_2', 1272.5, 316.5],
  ] as const) {
    scene.tweens.add({ targets: sparkle(name, x, y), scale: 0, duration: 1500, ease: 'Linear', repeat: -1 });
  }
}

/** The title screen's title and host. */
export function displayFirstScreenAssets(kit: SceneKit): void {
  const { scene } = kit;
  const title = kit.phone
    ? scene.add.image(542, 594, 'title').setOrigin(0.5)
    : scene.add.image(540, 120, 'title').setOrigin(0);
  put(kit, 'title', title);
  makeAnimation(scene, 'qv_anim', 'qv_sprite');
  const [x, y] = byLayout(kit, [1532.5, 611.5], [950, 1450]);
  const host = put(kit, 'host', addSprite(scene, x, y, 'qv_sprite', false, '', false, false));
  if (kit.phone) host.setScale(1.5);
  drawOnWholePixels(host);
}

/** The menu's title and host, built at the origin; the menu places and shows them. */
export function displaySecondSrceenAssets(kit: SceneKit): void {
  const { scene } = kit;
  put(kit, 'title1', scene.add.image(0, 0, 'title1').setOrigin(0));
  makeAnimation(scene, 'host1_anim', 'host1_sprite');
  put(kit, 'host1', scene.add.sprite(0, 0, 'host1_sprite').setOrigin(0));
}

/** The quiz host and its still copy above it. */
export function displayHost(kit: SceneKit): void {
  const { scene } = kit;
  makeAnimation(scene, 'anim', 'host2_sprite', [0, 1]);
  const [x, y] = byLayout(kit, [1111, 455], [830, 620]);
  const host = put(kit, 'host2', addSprite(scene, x, y, 'host2_sprite', false, '', false, false));
  const still = put(
    kit,
    'host22',
    addSprite(scene, x, y, 'host2_sprite', false, '', false, false).setFrame(0),
  );
  // Both stand half a pixel off the grid (an odd frame width centred on a whole place).
  drawOnWholePixels(host);
  drawOnWholePixels(still);
}
