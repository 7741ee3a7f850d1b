/*
 * Asks for confirmation before leaving the game: the question and its two yellow buttons are made
 * on the scene, then moved into the veil's container, which is returned.
 */
import { bindPress, byLayout, type SceneKit } from '../kit';
import { yellowButton } from '../widgets/buttons';
import { veil } from './veil';

/** The exit question on a full-screen veil; its buttons report "yesB" and "noB". */
export function drawExitPanel(kit: SceneKit) {
  const { scene, width, height } = kit;
  const panel = veil(kit);
  const question = scene.add
    .bitmapText(
      width / 2,
      400,
      'font_white',
      'Are you sure you want to exit this game?',
      byLayout(kit, 70, 80),
    )
    .setOrigin(0.5, 0)
    .setCenterAlign()
    .setMaxWidth(width - 100);
  const [yesAt, noAt] = byLayout(
    kit,
    [
      [759.5, 707.5],
      [1159.5, 707.5],
    ],
    [
      [width / 2 - 250, height / 2],
      [width / 2 + 250, height / 2],
    ],
  );
  const yes = yellowButton(kit, 'EXIT GAME', yesAt[0], yesAt[1], 0.65);
  const no = yellowButton(kit, 'NO', noAt[0], noAt[1], 0.65);
  bindPress(yes, 'yesB');
  bindPress(no, 'noB');
  // The veil's container stands at (0, 0), so the canvas places used above still hold for its
  // children.
  panel.add([question, yes, no]);
  return panel;
}
