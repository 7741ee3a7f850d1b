import type * as Phaser from 'phaser';
import { canvasMatrix, type CanvasRender } from './canvasMatrix';
import { fadingTrapezoid, type FadingTrapezoid, type Point } from './fadingTrapezoid';
import { whenIdle } from './whenIdle';

/** Pictures whose visible part fills most of their box gain nothing from an outline. */
const WORTH_IT = 0.85;

/** The convex hull of the points, each corner once (Andrew’s monotone chain). */
export function convexHull(points: readonly Point[]): Point[] {
  const sorted = [...points].sort((p, q) => p[0] - q[0] || p[1] - q[1]);
  if (sorted.length < 3) return sorted;
  const cross = (o: Point, p: Point, q: Point) =>
    (p[0] - o[0]) * (q[1] - o[1]) - (p[1] - o[1]) * (q[0] - o[0]);
  const half = (list: Point[]) => {
    const chain: Point[] = [];
    for (const point of list) {
      while (chain.length >= 2 && cross(chain[chain.length - 2], chain[chain.length - 1], point) <= 0)
        chain.pop();
      chain.push(point);
    }
    chain.pop();
    return chain;
  };
  return [...half(sorted), ...half([...sorted].reverse())];
}

export function polygonArea(points: readonly Point[]): number {
  let twice = 0;
  points.forEach(([x, y], i) => {
    const [nx, ny] = points[(i + 1) % points.length];
    twice += x * ny - nx * y;
  });
  return Math.abs(twice) / 2;
}

/**
 * The outline around every pixel of an image that is not fully transparent, grown by one
 * pixel (what filtering spreads a pixel into) and kept within the image: each row's first
 * and last such pixel, then their convex hull. Null when it would leave out little.
 */
export function visibleOutline(alpha: (x: number, y: number) => number, width: number, height: number) {
  const points: Point[] = [];
  const inside = (x: number, y: number): Point => [
    Math.min(width, Math.max(0, x)),
    Math.min(height, Math.max(0, y)),
  ];
  for (let y = 0; y < height; y++) {
    let first = -1;
    let last = -1;
    for (let x = 0; x < width; x++) {
      if (alpha(x, y) === 0) continue;
      if (first < 0) first = x;
      last = x;
    }
    if (first < 0) continue;
    points.push(
      inside(first - 1, y - 1),
      inside(last + 2, y - 1),
      inside(first - 1, y + 2),
      inside(last + 2, y + 2),
    );
  }
  const hull = convexHull(points);
  return hull.length >= 3 && polygonArea(hull) <= WORTH_IT * width * height ? hull : null;
}

/**
 * The image with a one-pixel rim that repeats its edge pixels: as a pattern it samples at the
 * image's edges as the canvas does when it draws the image itself (clamped to the edge).
 */
function rimmed(image: CanvasImageSource, width: number, height: number): HTMLCanvasElement | null {
  const canvas = document.createElement('canvas');
  canvas.width = width + 2;
  canvas.height = height + 2;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(image, 1, 1);
  const strip = (sx: number, sy: number, sw: number, sh: number, dx: number, dy: number) =>
    context.drawImage(image, sx, sy, sw, sh, dx, dy, sw, sh);
  strip(0, 0, width, 1, 1, 0);
  strip(0, height - 1, width, 1, 1, height + 1);
  strip(0, 0, 1, height, 0, 1);
  strip(width - 1, 0, 1, height, width + 1, 1);
  for (const [sx, sy, dx, dy] of [
    [0, 0, 0, 0],
    [width - 1, 0, width + 1, 0],
    [0, height - 1, 0, height + 1],
    [width - 1, height - 1, width + 1, height + 1],
  ]) {
    strip(sx, sy, 1, 1, dx, dy);
  }
  return canvas;
}

interface Fill {
  outline: readonly Point[];
  style: CanvasPattern | CanvasGradient;
}

/** The trapezoid's fade as a gradient in the picture's own pixels. */
function fade(shape: FadingTrapezoid, context: CanvasRenderingContext2D): CanvasGradient {
  const gradient = context.createLinearGradient(0, shape.top, 0, shape.bottom);
  const colour = shape.colour.join(',');
  gradient.addColorStop(0, `rgba(${colour},${shape.alphaTop})`);
  gradient.addColorStop(1, `rgba(${colour},${shape.alphaBottom})`);
  return gradient;
}

/** The picture's pixels (RGBA, not premultiplied); null for an empty picture. */
export function pixelsOf(image: HTMLImageElement | HTMLCanvasElement): Uint8ClampedArray | null {
  const { width, height } = image;
  const probe = document.createElement('canvas');
  probe.width = width;
  probe.height = height;
  const reader = probe.getContext('2d', { willReadFrequently: true });
  if (!reader || width === 0 || height === 0) return null;
  reader.drawImage(image, 0, 0);
  const pixels = reader.getImageData(0, 0, width, height).data;
  probe.width = probe.height = 0;
  return pixels;
}

function prepare(
  image: HTMLImageElement | HTMLCanvasElement,
  context: CanvasRenderingContext2D,
): Fill | null {
  const { width, height } = image;
  const pixels = pixelsOf(image);
  if (!pixels) return null;
  // A picture that is only a fading trapezoid is cheapest drawn as what it is.
  const shape = fadingTrapezoid(pixels, width, height);
  if (shape) return { outline: shape.corners, style: fade(shape, context) };
  const hull = visibleOutline((x, y) => pixels[(y * width + x) * 4 + 3], width, height);
  const rim = hull && rimmed(image, width, height);
  const pattern = rim && context.createPattern(rim, 'no-repeat');
  if (!hull || !pattern) return null;
  pattern.setTransform(new DOMMatrix([1, 0, 0, 1, -1, -1]));
  return { outline: hull, style: pattern };
}

/**
 * A large picture turned at every frame (a swinging spotlight) costs the canvas a filtered
 * resample of every pixel of its turned box, the transparent ones too. Such a picture is
 * drawn as a fill of only the outline of its visible pixels, found once: when the picture is
 * a fading trapezoid, the trapezoid filled with the gradient it shows (a gradient costs far
 * less per pixel than a turned picture), else the picture itself as a pattern within the
 * convex outline of its visible pixels. The pixels that show are the same, and nothing is
 * spent where the picture is transparent. Pictures that fill their box, or that are nested,
 * flipped or cropped, draw as usual, as does every picture until its outline is found.
 */
export function drawWithinOutline(object: Phaser.GameObjects.Image): void {
  const target = object as unknown as { renderCanvas: CanvasRender };
  const usual = target.renderCanvas;
  // Found once, after the frame that first shows the picture, so it never delays that frame.
  let fill: Fill | null | 'pending' | undefined;
  let matrix: Phaser.GameObjects.Components.TransformMatrix | undefined;

  target.renderCanvas = function (renderer, src, camera, parent) {
    const frame = src.frame;
    const image = frame?.source?.image;
    const whole =
      (image instanceof HTMLImageElement || image instanceof HTMLCanvasElement) &&
      frame.source.resolution === 1 &&
      frame.cutX === 0 &&
      frame.cutY === 0 &&
      frame.cutWidth === image.width &&
      frame.cutHeight === image.height;
    const plain = whole && !parent && !src.parentContainer && !src.flipX && !src.flipY && !src.isCropped;
    if (plain && fill === undefined) {
      fill = 'pending';
      const context = renderer.currentContext;
      whenIdle(() => (fill = prepare(image, context)));
    }
    if (!plain || !fill || fill === 'pending') {
      usual.call(this, renderer, src, camera, parent);
      return;
    }
    const alpha = camera.alpha * src.alpha;
    if (alpha === 0) return;
    const placed = canvasMatrix(src, camera, matrix);
    matrix = placed.own;
    const m = placed.matrix;
    const context = renderer.currentContext;
    context.save();
    context.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    context.translate(frame.x - src.displayOriginX, frame.y - src.displayOriginY);
    context.globalCompositeOperation = renderer.blendModes[src.blendMode as number];
    context.globalAlpha = alpha;
    context.imageSmoothingEnabled = !frame.source.scaleMode;
    context.fillStyle = fill.style;
    context.beginPath();
    fill.outline.forEach(([x, y], i) => (i === 0 ? context.moveTo(x, y) : context.lineTo(x, y)));
    context.closePath();
    context.fill();
    context.restore();
  };
}
