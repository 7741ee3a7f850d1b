import { byLayout, type SceneKit } from '../kit';
import { BLACK, WHITE } from '../palette';
import { blueButton } from '../widgets/buttons';
import { shapeTexture } from '../widgets/graphics';
import { veil } from './veil';
import { keepSteady } from '../steadyPictures';

/** The card both dialogs share: white, radius 5, over a black copy 4 px lower. */
export function dialogGrahipic(kit: SceneKit): string {
  const [width, height] = byLayout(kit, [550, 300], [750, 380]);
  return shapeTexture(kit.scene, `dialog-card-${width}x${height}`, [
    { x: 0, y: 4, width, height, radius: 5, color: BLACK },
    { x: 0, y: 0, width, height, radius: 5, color: WHITE },
  ]);
}

interface DialogButton {
  label: string;
  at: [number, number];
  phoneAt: [number, number];
}

/** Draws a dialog; settles with the index of the button pressed, once the dialog is gone. */
function openDialog(kit: SceneKit, text: string, buttons: DialogButton[]): Promise<number> {
  const { scene, width, height } = kit;
  const backdrop = veil(kit);
  const key = dialogGrahipic(kit);
  const card = scene.add.container(width / 2, height / 2);
  const cardWidth = scene.textures.get(key).getSourceImage().width;
  const message = scene.add
    .bitmapText(-15, -40, 'font_blue', text, byLayout(kit, 30, 45))
    .setOrigin(0.5)
    .setCenterAlign()
    .setMaxWidth(cardWidth - 100);
  card.add([keepSteady(scene.add.image(0, 0, key)), message]);
  return new Promise((resolve) => {
    buttons.forEach((look, index) => {
      const [x, y] = byLayout(kit, look.at, look.phoneAt);
      const pressable = blueButton(kit, look.label, x, y, 0.65);
      card.add(pressable);
      pressable.once('pointerdown', () => {
        backdrop.destroy();
        card.destroy();
        resolve(index);
      });
    });
  });
}

export function drawConfirm(kit: SceneKit, text: string, confirmLabel: string): Promise<boolean> {
  return openDialog(kit, text, [
    { label: confirmLabel, at: [-100, 150], phoneAt: [-180, 200] },
    { label: 'NO', at: [100, 150], phoneAt: [180, 200] },
  ]).then((index) => index === 0);
}

export function drawAlert(kit: SceneKit, text: string): Promise<void> {
  return openDialog(kit, text, [{ label: 'OK', at: [0, 150], phoneAt: [0, 200] }]).then(() => undefined);
}
