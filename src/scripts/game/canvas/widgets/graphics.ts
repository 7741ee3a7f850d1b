import * as Phaser from 'phaser';
import { markFixed } from '../fixedPictures';

/**
 * One filled shape: a rounded rectangle when `radius` is set, else a rectangle when `height`
 * is set, else a circle centred on (x, y) with `width` as its diameter.
 */
export interface Shape {
  x: number;
  y: number;
  width: number;
  height?: number;
  radius?: number;
  color: number;
  alpha?: number;
}

function paint(graphics: Phaser.GameObjects.Graphics, shapes: readonly Shape[], dx = 0, dy = 0): void {
  for (const s of shapes) {
    graphics.fillStyle(s.color, s.alpha ?? 1);
    if (s.radius) graphics.fillRoundedRect(s.x + dx, s.y + dy, s.width, s.height ?? s.width, s.radius);
    else if (s.height) graphics.fillRect(s.x + dx, s.y + dy, s.width, s.height);
    else graphics.fillCircle(s.x + dx, s.y + dy, s.width / 2);
  }
}

/** The box the shapes cover. */
export function shapeBounds(shapes: readonly Shape[]): {
  x: number;
  y: number;
  width: number;
  height: number;
} {
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const s of shapes) {
    const round = !s.radius && !s.height;
    const [x0, y0] = round ? [s.x - s.width / 2, s.y - s.width / 2] : [s.x, s.y];
    const height = round ? s.width : (s.height ?? s.width);
    left = Math.min(left, x0);
    top = Math.min(top, y0);
    right = Math.max(right, x0 + s.width);
    bottom = Math.max(bottom, y0 + height);
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** A visible shape object at (x, y), added on top of the scene. */
export function getGraphics(scene: Phaser.Scene, x: number, y: number, shapes: readonly Shape[]) {
  const graphics = scene.add.graphics({ x, y });
  paint(graphics, shapes);
  return graphics;
}

/**
 * Renders the shapes once into a texture spanning their bounding box and returns its key. A
 * key is drawn only once: the framework would draw over an existing texture without clearing
 * it, so each look has a key of its own, and its picture is marked as holding its pixels.
 */
export function shapeTexture(scene: Phaser.Scene, key: string, shapes: readonly Shape[]): string {
  if (scene.textures.exists(key)) return key;
  const box = shapeBounds(shapes);
  const graphics = new Phaser.GameObjects.Graphics(scene);
  paint(graphics, shapes, -box.x, -box.y);
  graphics.generateTexture(key, Math.ceil(box.width), Math.ceil(box.height));
  graphics.destroy();
  markFixed(scene.textures.get(key).getSourceImage());
  return key;
}
