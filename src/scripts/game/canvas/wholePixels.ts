import type * as Phaser from 'phaser';
import { canvasMatrix, type CanvasRender } from './canvasMatrix';
import { whenIdle } from './whenIdle';

/** Frames kept ready; a sheet that shows more of them at one place draws the rest as usual. */
const KEPT = 8;

const whole = (value: number) => Math.abs(value - Math.round(value)) < 1e-6;

/** Pictures whose visible part fills most of their box are kept whole. */
const WORTH_TRIMMING = 0.8;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The smallest box of whole pixels that holds every pixel not fully transparent; null when none is. */
export function visibleBox(
  alpha: (x: number, y: number) => number,
  width: number,
  height: number,
): Box | null {
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (alpha(x, y) === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = y;
    }
  }
  return right < 0 ? null : { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
}

/** A frame resampled for one place, kept as the part of it that shows, (dx, dy) from its corner. */
interface Picture {
  canvas: HTMLCanvasElement;
  dx: number;
  dy: number;
}

/**
 * The picture cut down to the box of its visible pixels: copying it on whole pixels then costs
 * only what shows (a figure standing in a large, mostly transparent frame). The same pixels.
 */
function trimmed(picture: Picture): Picture {
  const { canvas } = picture;
  const { width, height } = canvas;
  const context = canvas.getContext('2d');
  if (!context || width === 0 || height === 0) return picture;
  const pixels = context.getImageData(0, 0, width, height).data;
  const box = visibleBox((x, y) => pixels[(y * width + x) * 4 + 3], width, height);
  if (!box || box.width * box.height > WORTH_TRIMMING * width * height) return picture;
  const part = document.createElement('canvas');
  part.width = box.width;
  part.height = box.height;
  const partContext = part.getContext('2d');
  if (!partContext) return picture;
  partContext.drawImage(canvas, box.x, box.y, box.width, box.height, 0, 0, box.width, box.height);
  canvas.width = canvas.height = 0;
  return { canvas: part, dx: picture.dx + box.x, dy: picture.dy + box.y };
}

/**
 * A large sprite that stands at a fractional place or scale costs the canvas a filtered
 * resample of every pixel at every frame, where one on whole pixels is a plain copy. Such a
 * sprite draws each frame of its sheet once, resampled just as the canvas would draw it there,
 * into a picture of its own, and then copies that picture on whole pixels: the same pixels for
 * a fraction of the work. Once the page is idle, each picture is cut down to the part of it
 * that shows. Turned, flipped, cropped or nested sprites draw as usual.
 */
export function drawOnWholePixels(sprite: Phaser.GameObjects.Sprite): void {
  const target = sprite as unknown as { renderCanvas: CanvasRender };
  const usual = target.renderCanvas;
  const pictures = new Map<string, Picture>();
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
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(left - x + width);
      canvas.height = Math.ceil(top - y + height);
      const context = canvas.getContext('2d');
      if (!context) {
        usual.call(this, renderer, src, camera, parent);
        return;
      }
      context.imageSmoothingEnabled = !frame.source.scaleMode;
      const { x: cutX, y: cutY } = frame.canvasData as { x: number; y: number };
      context.drawImage(image, cutX, cutY, frame.cutWidth, frame.cutHeight, left - x, top - y, width, height);
      const made: Picture = { canvas, dx: 0, dy: 0 };
      picture = made;
      pictures.set(key, made);
      whenIdle(() => {
        // Unless the sprite went in the meantime.
        if (pictures.get(key) === made) pictures.set(key, trimmed(made));
      });
    }
    const context = renderer.currentContext;
    context.save();
    context.setTransform(1, 0, 0, 1, x, y);
    context.globalCompositeOperation = renderer.blendModes[src.blendMode as number];
    context.globalAlpha = alpha;
    context.drawImage(picture.canvas, picture.dx, picture.dy);
    context.restore();
  };

  sprite.once('destroy', () => {
    // Their memory goes at once rather than at the next collection.
    for (const { canvas } of pictures.values()) canvas.width = canvas.height = 0;
    pictures.clear();
  });
}
