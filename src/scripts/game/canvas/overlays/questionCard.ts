import type * as Phaser from 'phaser';
import { bindPress, byLayout, widget, type SceneKit } from '../kit';
import { blueButton } from '../widgets/buttons';
import { keepSteady } from '../steadyPictures';

const CARD = { width: 350, height: 200 };
const pictures = new WeakMap<SceneKit, Phaser.GameObjects.Image>();

/** The question's picture on its card, fitted inside the card; the card stays hidden when the picture did not load. */
export function showQuestionImage(kit: SceneKit, key: string): void {
  const card = widget(kit, 'image_card');
  pictures.get(kit)?.destroy();
  pictures.delete(kit);
  if (!kit.scene.textures.exists(key)) {
    card.setVisible(false);
    return;
  }
  const picture = keepSteady(kit.scene.add.image(card.x, card.y, key));
  picture.setScale(Math.min(CARD.width / picture.width, CARD.height / picture.height, 1));
  card.setVisible(true);
  pictures.set(kit, picture);
}

/** Removes the question's picture and hides its card. */
export function clearQuestionImage(kit: SceneKit): void {
  pictures.get(kit)?.destroy();
  pictures.delete(kit);
  widget(kit, 'image_card').setVisible(false);
}

/** The promotion notice's OK: a blue button of its own under the speech bubble. */
export function drawPromotionOk(kit: SceneKit) {
  const [x, y] = byLayout(kit, [894.5, 392], [465, 550]);
  const ok = blueButton(kit, 'OK', x, y, 0.65);
  bindPress(ok, 'promotionOk');
  return ok;
}
