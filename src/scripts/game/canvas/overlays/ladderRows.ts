import * as Phaser from 'phaser';
import type { LadderRow, PrizeDetail } from '../../view';
import { bindKeyedPress, bindPress, widget, type SceneKit } from '../kit';
import { yellowButton } from '../widgets/buttons';
import { veil } from './veil';
import { remeasure } from '../parking';
import { keepSteady } from '../steadyPictures';

const drawn = new WeakMap<SceneKit, Phaser.GameObjects.GameObject[]>();

const iconKey = (kit: SceneKit, icon: { key: string; fallback: string }) =>
  kit.scene.textures.exists(icon.key) ? icon.key : icon.fallback;

/**
 * A prize's picture takes the size of its type's icon, so that a large picture stays within
 * its row; the icons themselves keep their own size.
 */
function iconFit(kit: SceneKit, icon: Phaser.GameObjects.Image, fallback: string): number {
  if (icon.texture.key === fallback || !kit.scene.textures.exists(fallback)) return 1;
  const frame = kit.scene.textures.getFrame(fallback);
  return Math.min(frame.width / icon.width, frame.height / icon.height);
}

/** The rows of the round's ladder inside the ladder panel, below the rung marker; the previous rows go first. */
export function drawLadderRows(kit: SceneKit, rows: readonly LadderRow[]): void {
  const { scene } = kit;
  for (const object of drawn.get(kit) ?? []) object.destroy();
  const panel = widget(kit, 'money_bar') as Phaser.GameObjects.Container;
  const made: Phaser.GameObjects.GameObject[] = [];
  for (const row of rows) {
    const texts = [row.number, row.label].map(({ text, x, y, font, size }) =>
      scene.add.bitmapText(x, y, font, text, size).setOrigin(0, 0.5),
    );
    const icon = keepSteady(scene.add.image(row.icon.x, row.icon.y, iconKey(kit, row.icon)));
    icon.setScale(1.5 * iconFit(kit, icon, row.icon.fallback));
    made.push(...texts, icon);
    if (row.info) {
      const info = scene.add
        .bitmapText(row.info.x, row.info.y, 'font_white', ' i', row.info.size)
        .setOrigin(0, 0.5);
      info.setInteractive({ useHandCursor: true });
      bindKeyedPress(info, 'ladderInfo', row.rung);
      made.push(info);
    }
  }
  panel.add(made);
  drawn.set(kit, made);
  remeasure(panel);
}

/** The prize detail over a backdrop: icon, label, description, and CLOSE. */
export function drawPrizeDetail(kit: SceneKit, detail: PrizeDetail) {
  const { scene, width } = kit;
  const cx = width / 2;
  const panel = veil(kit);
  const icon = keepSteady(scene.add.image(cx, 150, iconKey(kit, detail.icon)));
  icon.setScale(2.5 * iconFit(kit, icon, detail.icon.fallback));
  const text = (y: number, value: string, size: number) =>
    scene.add
      .bitmapText(cx, y, 'font_white', value, size)
      .setOrigin(0.5, 0)
      .setCenterAlign()
      .setMaxWidth(width - 100);
  const [x, y] = kit.phone ? [cx, 1800] : [959.5, 907.5];
  const close = yellowButton(kit, 'CLOSE', x, y, 0.65);
  bindPress(close, 'prizeDetailClose');
  panel.add([icon, text(300, detail.label, 70), text(400, detail.description, 30), close]);
  return panel;
}
