import type * as Phaser from 'phaser';
import { canvasMatrix, type CanvasRender } from './canvasMatrix';

/** Frames kept ready; a sheet that shows more of them at one place draws the rest as usual. */
const KEPT = 8;

const whole = (value: number) => Math.abs(value - Math.round(value)) < 1e-6;

/**
 * A large sprite that stands at a fractional place or scale costs the canvas a filtered
 * resample of every pixel at every frame, where one on whole pixels is a plain copy. Such a
 * sprite draws each frame of its sheet once, resampled just as the canvas would draw it there,
 * into a picture of its own, and then copies that picture on whole pixels: the same pixels for
 * a fraction of the work. Turned, flipped, cropped or nested sprites draw as usual.
 */
export function drawOnWholePixels(sprite: Phaser.GameObjects.Sprite): void {
  const target = sprite as unknown as { renderCanvas: CanvasRender };
  const usual = target.renderCanvas;
  const pictures = new Map<string, HTMLCanvasElement>();
  let matrix: Phaser.GameObjects.Components.TransformMatrix | undefined;

  target.renderCanvas = function (renderer, src, camera, parent) {
    const alpha = camera.alpha * src.alpha;
    const frame = src.frame;
    const image = frame?.source?.image as CanvasImageSource | undefined;
    if (alpha === 0) return;
    if (parent || src.isCropped || src.flipX || src.flipY || !image || src.parentContainer) {
      usual.call(this, renderer, src, camera, parent);
      return;
    }
    const placed = canvasMatrix(src, camera, matrix);
    matrix = placed.own;
    const { a, b, c, d, e, f } = placed.matrix;
    const resolution = frame.source.resolution;
    const left = a * (frame.x - src.displayOriginX) + e;
    const top = d * (frame.y - src.displayOriginY) + f;
    const plain = a === 1 && d === 1 && whole(left) && whole(top);
    if (plain || b !== 0 || c !== 0 || a <= 0 || d <= 0) {
      usual.call(this, renderer, src, camera, parent);
      return;
    }
    const [x, y] = [Math.floor(left), Math.floor(top)];
    const key = `${frame.name}|${a}|${d}|${left - x}|${top - y}`;
    let picture = pictures.get(key);
    if (!picture) {
      if (pictures.size >= KEPT) {
        usual.call(this, renderer, src, camera, parent);
        return;
      }
      const width = (a * frame.cutWidth) / resolution;
      const height = (d * frame.cutHeight) / resolution;
      picture = document.createElement('canvas');
      picture.width = Math.ceil(left - x + width);
      picture.height = Math.ceil(top - y + height);
      const context = picture.getContext('2d');
      if (!context) {
        usual.call(this, renderer, src, camera, parent);
        return;
      }
      context.imageSmoothingEnabled = !frame.source.scaleMode;
      const { x: cutX, y: cutY } = frame.canvasData as { x: number; y: number };
      context.drawImage(image, cutX, cutY, frame.cutWidth, frame.cutHeight, left - x, top - y, width, height);
      pictures.set(key, picture);
    }
    const context = renderer.currentContext;
    context.save();
    context.setTransform(1, 0, 0, 1, x, y);
    context.globalCompositeOperation = renderer.blendModes[src.blendMode as number];
    context.globalAlpha = alpha;
    context.drawImage(picture, 0, 0);
    context.restore();
  };

  sprite.once('destroy', () => {
    // Their memory goes at once rather than at the next collection.
    for (const picture of pictures.values()) picture.width = picture.height = 0;
    pictures.clear();
  });
}
