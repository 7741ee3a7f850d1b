import type * as Phaser from 'phaser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CanvasRender } from './canvasMatrix';
import { convexHull, drawWithinOutline, polygonArea, visibleOutline } from './outlineFill';
import { beamSides, drawPicture, fadingPicture } from './pictureFixtures';

describe('convexHull', () => {
  it('keeps the corners and drops the points inside and on the edges', () => {
    const hull = convexHull([
      [0, 0],
      [4, 0],
      [2, 0],
      [4, 4],
      [0, 4],
      [2, 2],
      [1, 3],
    ]);
    expect(hull).toHaveLength(4);
    expect(polygonArea(hull)).toBe(16);
  });
});

describe('visibleOutline', () => {
  /** A 100 × 100 picture whose visible pixels form a narrow upright triangle. */
  const triangle = (x: number, y: number) => (Math.abs(x - 50) <= y / 4 ? 255 : 0);

  it('encloses every visible pixel with a pixel to spare, within the picture', () => {
    const outline = visibleOutline(triangle, 100, 100)!;
    expect(outline).not.toBeNull();
    for (const [x, y] of outline) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(100);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(100);
    }
    // Far less than the box: the transparent sides are left out.
    expect(polygonArea(outline)).toBeLessThan(0.5 * 100 * 100);
    // A point lies inside a convex polygon when it is on the same side of every edge.
    const sides = (px: number, py: number) =>
      outline.map(([x, y], i) => {
        const [nx, ny] = outline[(i + 1) % outline.length];
        return Math.sign((nx - x) * (py - y) - (ny - y) * (px - x));
      });
    const inside = (px: number, py: number) => {
      const signs = sides(px, py);
      return signs.every((s) => s >= 0) || signs.every((s) => s <= 0);
    };
    for (let y = 0; y < 100; y++) {
      for (let x = 0; x < 100; x++) {
        if (triangle(x, y) === 0) continue;
        // The pixel's square and the pixel beside it on each side.
        for (const [px, py] of [
          [x - 1, y - 1],
          [x + 2, y + 2],
          [x - 1, y + 2],
          [x + 2, y - 1],
        ]) {
          expect(inside(Math.min(100, Math.max(0, px)), Math.min(100, Math.max(0, py)))).toBe(true);
        }
      }
    }
  });

  it('gives nothing for a picture that fills its box or shows nothing', () => {
    expect(visibleOutline(() => 255, 50, 50)).toBeNull();
    expect(visibleOutline(() => 0, 50, 50)).toBeNull();
  });
});

describe('drawWithinOutline', () => {
  type Point = [number, number];
  const [W, H] = [84, 216];

  /** A 2D context that keeps its transform and records each fill in canvas pixels. */
  function recordingContext() {
    let m = [1, 0, 0, 1, 0, 0];
    const saved: number[][] = [];
    let path: Point[] = [];
    const fills: Array<{ outline: Point[]; style: unknown; alpha: number }> = [];
    const context = {
      fillStyle: null as unknown,
      globalAlpha: 1,
      globalCompositeOperation: 'source-over',
      imageSmoothingEnabled: true,
      save: () => saved.push(m),
      restore: () => (m = saved.pop()!),
      setTransform: (...next: number[]) => (m = next),
      translate(x: number, y: number) {
        const [a, b, c, d, e, f] = m;
        m = [a, b, c, d, a * x + c * y + e, b * x + d * y + f];
      },
      beginPath: () => (path = []),
      moveTo: (x: number, y: number) => path.push([m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]]),
      lineTo: (x: number, y: number) => context.moveTo(x, y),
      closePath() {},
      fill: () => fills.push({ outline: path, style: context.fillStyle, alpha: context.globalAlpha }),
      createLinearGradient: (...line: number[]) => {
        const stops: Array<[number, string]> = [];
        return { line, stops, addColorStop: (at: number, colour: string) => stops.push([at, colour]) };
      },
      createPattern: (image: unknown) => ({ image, setTransform() {} }),
    };
    return { context: context as unknown as CanvasRenderingContext2D, fills };
  }

  interface Placement {
    x: number;
    y: number;
    origin: Point;
    scale: number;
    /** Degrees. */
    angle: number;
  }

  /**
   * A top-level picture as the framework hands it to the renderer, placed, turned about its
   * origin and scaled, drawn through the hook by a camera; the renderer's own drawing recorded.
   */
  function hookedPicture(
    pixels: Uint8ClampedArray,
    { x, y, origin, scale, angle }: Placement,
    camera: object,
  ) {
    const image = document.createElement('canvas');
    [image.width, image.height] = [W, H];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage() {},
      getImageData: () => ({ data: pixels }),
    } as unknown as CanvasRenderingContext2D);
    const turn = (angle * Math.PI) / 180;
    const usual = vi.fn();
    const object = {
      frame: {
        x: 0,
        y: 0,
        cutX: 0,
        cutY: 0,
        cutWidth: W,
        cutHeight: H,
        source: { image, resolution: 1, scaleMode: 0 },
      },
      displayOriginX: origin[0] * W,
      displayOriginY: origin[1] * H,
      alpha: 0.8,
      blendMode: 0,
      flipX: false,
      flipY: false,
      isCropped: false,
      parentContainer: null,
      // The framework's local matrix: turn and scale, then place.
      getLocalTransformMatrix: () => ({
        a: Math.cos(turn) * scale,
        b: Math.sin(turn) * scale,
        c: -Math.sin(turn) * scale,
        d: Math.cos(turn) * scale,
        e: x,
        f: y,
      }),
      renderCanvas: usual as unknown,
    };
    drawWithinOutline(object as unknown as Phaser.GameObjects.Image);
    const { context, fills } = recordingContext();
    const frame = () =>
      (object.renderCanvas as CanvasRender)(
        { currentContext: context, blendModes: ['source-over'] },
        object as never,
        camera as Phaser.Cameras.Scene2D.Camera,
      );
    return { frame, usual, fills };
  }

  /** Work the page puts off until it is idle, run when a test says so. */
  let idle: Array<() => void> = [];
  const idleTime = () => idle.splice(0).forEach((run) => run());
  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('fills a fading trapezoid with its gradient at its corners’ places on the canvas', () => {
    const sides = beamSides(W, H);
    const pixels = fadingPicture(W, H, sides, [140, 210, 255], [0.7, 0]);
    const placement = { x: 300, y: 500, origin: [1, 0.1] as Point, scale: 1.5, angle: 35 };
    // A camera that halves the scene and shifts it.
    const camera = { alpha: 0.5, matrixCombined: { a: 0.5, b: 0, c: 0, d: 0.5, e: 10, f: 20 } };
    const { frame, usual, fills } = hookedPicture(pixels, placement, camera);
    frame();
    // The first frame draws as usual; the outline is found after it.
    expect(usual).toHaveBeenCalledTimes(1);
    expect(fills).toHaveLength(0);
    idleTime();
    frame();
    expect(usual).toHaveBeenCalledTimes(1);
    expect(fills).toHaveLength(1);
    const [{ outline, style, alpha }] = fills;
    expect(alpha).toBeCloseTo(0.5 * 0.8);

    const gradient = style as { line: number[]; stops: Array<[number, string]> };
    // Down the picture, from its top to its last visible row a pixel or two above its foot.
    const [left, top, right, bottom] = gradient.line;
    expect([left, top]).toEqual([0, 0]);
    expect(right).toBe(0);
    expect(bottom).toBeGreaterThan(H - 4);
    expect(gradient.stops.map(([at]) => at)).toEqual([0, 1]);
    expect(gradient.stops[0][1]).toMatch(/^rgba\(140,210,255,0\.(69|70)\d*\)$/);
    expect(gradient.stops[1][1]).toMatch(/^rgba\(140,210,255,0(\.00\d*)?\)$/);

    // Where a point of the picture lands: about its origin, scaled, turned, placed, then the camera.
    const { x, y, origin, scale, angle } = placement;
    const turn = (angle * Math.PI) / 180;
    const onCanvas = ([px, py]: Point): Point => {
      const [ox, oy] = [(px - origin[0] * W) * scale, (py - origin[1] * H) * scale];
      const [wx, wy] = [
        x + ox * Math.cos(turn) - oy * Math.sin(turn),
        y + ox * Math.sin(turn) + oy * Math.cos(turn),
      ];
      return [0.5 * wx + 10, 0.5 * wy + 20];
    };
    const corners: Point[] = [
      [sides.left(top), top],
      [sides.right(top), top],
      [sides.right(bottom), bottom],
      [sides.left(bottom), bottom],
    ];
    expect(outline).toHaveLength(4);
    outline.forEach(([cx, cy], i) => {
      const [ex, ey] = onCanvas(corners[i]);
      expect(Math.hypot(cx - ex, cy - ey)).toBeLessThan(0.1);
    });
  });

  it('fills any other picture with itself as a pattern, within its outline', () => {
    const beam = beamSides(W, H);
    const pixels = drawPicture(
      W,
      H,
      (x, y) => x >= beam.left(y) && x <= beam.right(y),
      (_, y) => [255 * (1 - y / H), 80, (255 * y) / H, 0.8],
    );
    const placement = { x: 0, y: 0, origin: [0, 0] as Point, scale: 1, angle: 0 };
    const camera = { alpha: 1, matrixCombined: { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 } };
    const { frame, fills } = hookedPicture(pixels, placement, camera);
    frame();
    idleTime();
    frame();
    expect(fills).toHaveLength(1);
    const [{ outline, style }] = fills;
    // The picture with its one-pixel rim.
    expect((style as { image: HTMLCanvasElement }).image.width).toBe(W + 2);
    expect(outline.length).toBeGreaterThan(4);
    expect(polygonArea(outline)).toBeLessThan(0.7 * W * H);
  });
});
