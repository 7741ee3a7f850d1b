import type * as Phaser from 'phaser';
import type { EndOverlay } from '../../view';
import { bindPress, byLayout, type SceneKit } from '../kit';
import { yellowButton } from '../widgets/buttons';
import { veil } from './veil';

/** The end of a round: three texts written by the round's end, and PLAY AGAIN. */
export function drawEndOverlay(kit: SceneKit): EndOverlay {
  const { scene, width, height } = kit;
  const panel = veil(kit);
  const text = (y: number, size: number) =>
    scene.add
      .bitmapText(0, y, 'font_white', '', size)
      .setCenterAlign()
      .setMaxWidth(width - 100);
  const parts: Record<'LOST' | 'WIN' | 'RIGHT_ANSWER', Phaser.GameObjects.BitmapText> = {
    LOST: text(400, byLayout(kit, 70, 80)),
    RIGHT_ANSWER: byLayout(
      kit,
      () => text(500, 40),
      () => text(height / 2 - 400, 60),
    )(),
    WIN: text(400, byLayout(kit, 70, 80)),
  };
  const [x, y] = byLayout(kit, [959.5, 850], [width / 2, height / 2]);
  const playAgain = yellowButton(kit, 'PLAY AGAIN', x, y, 0.65);
  bindPress(playAgain, 'playAgain');
  panel.add([parts.LOST, parts.RIGHT_ANSWER, parts.WIN, playAgain]);
  return {
    write(part, value) {
      const target = parts[part];
      target.setText(value);
      target.x = width / 2 - target.width / 2;
    },
    destroy: () => panel.destroy(),
    setVisible: (visible) => panel.setVisible(visible),
  };
}
