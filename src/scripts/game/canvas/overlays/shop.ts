import * as Phaser from 'phaser';
import type { Widget } from '../../gameState';
import type { ShopTile } from '../../view';
import { bindKeyedPress, bindPress, byLayout, type SceneKit } from '../kit';
import { FIELD, ORANGE } from '../palette';
import { yellowButton } from '../widgets/buttons';
import { shapeTexture } from '../widgets/graphics';
import { veil } from './veil';

/** Where the tiles stand: in a row in landscape, one above the other on phones. */
const TILES_AT: readonly [number, number][] = [
  [735, 548.5],
  [1185, 548.5],
  [1635, 548.5],
];
const PHONE_TILES_Y = [600, 1000, 1400];

/**
 * A tile's background, drawn once and kept hidden: an orange rounded plate at 0.7 with a
 * dark-blue one at 0.9 inset by 20, both of radius 32.
 */
export function infoGraphic(kit: SceneKit): Phaser.GameObjects.Image {
  const [width, height] = byLayout(kit, [420, 460], [960, 300]);
  const key = shapeTexture(kit.scene, `shop-tile-${width}x${height}`, [
    { x: 0, y: 0, width, height, radius: 32, color: ORANGE, alpha: 0.7 },
    { x: 20, y: 20, width: width - 40, height: height - 40, radius: 32, color: FIELD, alpha: 0.9 },
  ]);
  return kit.scene.add.image(0, 0, key).setVisible(false);
}

/** Writes a package's three lines, centred on its tile. */
export function medallionInfo(
  kit: SceneKit,
  label: string,
  count: string,
  tile: Phaser.GameObjects.Container,
): void {
  const [countY, labelY, buyY] = byLayout(kit, [-120, 10, 120], [-70, 10, 80]);
  const [countSize, labelSize, buySize] = byLayout(kit, [45, 50, 45], [50, 70, 50]);
  const line = (font: string, text: string, y: number, size: number) =>
    kit.scene.add.bitmapText(0, y, font, text, size).setOrigin(0.5).setCenterAlign();
  tile.add([
    line('font_white', `${count} medallions`, countY, countSize),
    line('font_white', label, labelY, labelSize),
    line('font_yellow', 'Buy Now', buyY, buySize),
  ]);
}

/** The shop: the layer, the package tiles and CLOSE, all children of the layer. */
export function drawShop(kit: SceneKit, tiles: readonly ShopTile[]): Widget {
  const { scene, width } = kit;
  const layer = veil(kit);
  const background = infoGraphic(kit);
  tiles.forEach((tile, index) => {
    const [x, y] = kit.phone ? [width / 2, PHONE_TILES_Y[index] ?? 0] : (TILES_AT[index] ?? [0, 0]);
    const plate = scene.add.image(0, 0, background.texture.key);
    const root = scene.add.container(x, y, [plate]);
    root.setInteractive({
      hitArea: new Phaser.Geom.Rectangle(-plate.width / 2, -plate.height / 2, plate.width, plate.height),
      hitAreaCallback: Phaser.Geom.Rectangle.Contains,
      useHandCursor: true,
    });
    bindKeyedPress(root, 'shopTile', index);
    medallionInfo(kit, tile.label, tile.count, root);
    layer.add(root);
  });
  const close = yellowButton(kit, 'CLOSE', width / 2, byLayout(kit, 907.5, 1800), 0.65);
  bindPress(close, 'shopClose');
  layer.add([background, close]);
  return layer;
}
