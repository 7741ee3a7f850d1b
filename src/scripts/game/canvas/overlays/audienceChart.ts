import { byLayout, type SceneKit } from '../kit';
import { ACCENT, BLACK, ORANGE } from '../palette';

const LETTERS = ['A', 'B', 'C', 'D'];

/** The audience's answer: four orange bars of the given lengths on a framed black board. */
export function drawAudienceChart(kit: SceneKit, lengths: readonly number[]) {
  const { scene } = kit;
  const [x, y] = byLayout(kit, [1355.5, 270], [100, 300]);
  const board = scene.add.graphics();
  board.fillStyle(ACCENT).fillRoundedRect(0, 0, 250, 300, 20);
  board.fillStyle(BLACK).fillRoundedRect(10, 10, 230, 280, 5);
  board.fillStyle(ACCENT).fillRect(30, 50, 190, 2).fillRect(50, 30, 2, 240);
  board.fillStyle(ORANGE);
  LETTERS.forEach((_, t) => board.fillRect(55, 50 * t + 73, lengths[t] ?? 0, 30));
  const letters = LETTERS.map((letter, t) => scene.add.bitmapText(26, 50 * t + 80, 'font_white', letter, 30));
  // The lengths stay on the chart for the browser tests to read.
  return scene.add
    .container(x, y, [board, ...letters])
    .setName('audienceChart')
    .setData('lengths', [...lengths]);
}
