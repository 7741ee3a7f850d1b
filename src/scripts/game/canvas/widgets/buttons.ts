import * as Phaser from 'phaser';
import { pressFeedback } from '../addSprite';
import type { SceneKit } from '../kit';
import { FIELD, hex, ORANGE, WHITE } from '../palette';
import { shapeTexture } from './graphics';
import { keepSteady, keepSteadyGroup } from '../steadyPictures';

/**
 * A rounded button: a border plate with a field inset 10, its label 10 below the centre,
 * wrapping at the shown width less 10. Pressable with a hand cursor and, in landscape, the
 * standard feedback; the scale applies in landscape only. The caller binds the press.
 */
export function button(
  kit: SceneKit,
  title: string,
  x: number,
  y: number,
  scale: number,
  width: number,
  height: number,
  border: number,
  field: number,
  font: string,
  fontSize: number,
): Phaser.GameObjects.Container {
  const { scene } = kit;
  const key = shapeTexture(scene, `button-${width}x${height}-${hex(border)}-${hex(field)}`, [
    { x: 0, y: 0, width, height, radius: 20, color: border },
    { x: 10, y: 10, width: width - 20, height: height - 20, radius: 5, color: field },
  ]);
  const shownScale = kit.phone ? 1 : scale;
  const plate = keepSteady(scene.add.image(0, 0, key));
  const label = scene.add
    .bitmapText(0, 10, font, title, fontSize)
    .setOrigin(0.5)
    .setCenterAlign()
    .setMaxWidth(wrapWidth(width, shownScale));
  const root = keepSteadyGroup(scene.add.container(x, y, [plate, label])).setScale(shownScale);
  root.setInteractive({
    hitArea: new Phaser.Geom.Rectangle(-width / 2, -height / 2, width, height),
    hitAreaCallback: Phaser.Geom.Rectangle.Contains,
    useHandCursor: true,
  });
  if (!kit.phone) pressFeedback(scene, root, shownScale);
  return root;
}

/**
 * The label's wrap width in the button's own (unscaled) frame: the shown button's width less
 * 10, divided back by the scale that the label shares with the plate.
 */
const wrapWidth = (width: number, shownScale: number): number => (width * shownScale - 10) / shownScale;

export function blueButton(kit: SceneKit, title: string, x: number, y: number, scale: number) {
  return button(kit, title, x, y, scale, 240, 120, WHITE, FIELD, 'font_white', 50);
}

export function yellowButton(kit: SceneKit, title: string, x: number, y: number, scale: number) {
  return button(kit, title, x, y, scale, 400, 160, WHITE, ORANGE, 'font_blue', 53);
}
