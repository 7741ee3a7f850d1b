import type * as Phaser from 'phaser';
import type { EndOverlay } from '../../view';
import { bindPress, byLayout, type SceneKit } from '../kit';
import { yellowButton } from '../widgets/buttons';
import { veil } from './veil';

type Part = 'LOST' | 'WIN' | 'RIGHT_ANSWER';

/** Top to bottom: a wrapped text pushes the texts after it down. */
const STACK: readonly Part[] = ['LOST', 'WIN', 'RIGHT_ANSWER'];
/** Space kept between two texts, and above PLAY AGAIN. */
const GAP = 20;
/** Texts that would reach PLAY AGAIN shrink in these steps, down to half their size. */
const SHRINK_STEP = 0.1;
const SMALLEST = 0.5;

/** The end of a round: three texts written by the round's end, and PLAY AGAIN. */
export function drawEndOverlay(kit: SceneKit): EndOverlay {
  const { scene, width, height } = kit;
  const panel = veil(kit);
  const look: Record<Part, { y: number; size: number }> = {
    LOST: { y: 400, size: byLayout(kit, 70, 80) },
    RIGHT_ANSWER: byLayout(kit, { y: 500, size: 40 }, { y: height / 2 - 400, size: 60 }),
    WIN: { y: 400, size: byLayout(kit, 70, 80) },
  };
  const parts = Object.fromEntries(
    STACK.map((part) => [
      part,
      scene.add
        .bitmapText(0, look[part].y, 'font_white', '', look[part].size)
        .setCenterAlign()
        .setMaxWidth(width - 100),
    ]),
  ) as Record<Part, Phaser.GameObjects.BitmapText>;
  const [x, y] = byLayout(kit, [959.5, 850], [width / 2, height / 2]);
  const playAgain = yellowButton(kit, 'PLAY AGAIN', x, y, 0.65);
  bindPress(playAgain, 'playAgain');
  panel.add([parts.LOST, parts.RIGHT_ANSWER, parts.WIN, playAgain]);
  const floor = playAgain.getBounds().top - GAP;

  /**
   * Each written text keeps its own place unless the one above it has grown into it; when
   * the column would reach PLAY AGAIN, every text shrinks a step until it fits.
   */
  function layOut(): void {
    for (let factor = 1; factor >= SMALLEST - 1e-9; factor -= SHRINK_STEP) {
      let bottom = -Infinity;
      for (const part of STACK) {
        const text = parts[part];
        if (!text.text) continue;
        text.setFontSize(look[part].size * factor);
        text.y = Math.max(look[part].y, bottom + GAP);
        text.x = width / 2 - text.width / 2;
        bottom = text.y + text.height;
      }
      if (bottom <= floor) return;
    }
  }

  return {
    write(part, value) {
      parts[part].setText(value);
      layOut();
    },
    destroy: () => panel.destroy(),
    setVisible: (visible) => panel.setVisible(visible),
  };
}
