/*
 * Checks the parts of the stars' layer that run without a browser or a worker: whether a page can
 * use a worker at all, which objects it may draw, and how their copies are packed into numbers.
 * The framework's emitter and camera are plain objects cast to its types. As built by default they
 * pass every check in onPage, so a case that changes one thing shows the reason which that change
 * alone brings.
 */
import type * as Phaser from 'phaser';
import { describe, expect, it } from 'vitest';
import { PER_STAR } from './starsMessages';
import { noWorker, onPage, starsFrame } from './workerLayer';
import type { WholePixelCopy } from './particlesOnWholePixels';

type Child = Phaser.GameObjects.GameObject;
type Camera = Phaser.Cameras.Scene2D.Camera;

const image = { width: 64, height: 32 } as unknown as CanvasImageSource;
/**
 * Both particles take their pictures from the one image, with x choosing the part. Half of the 16
 * pixel size is the 8 subtracted from each expected place below.
 */
const frame = (x: number) => ({
  halfWidth: 8,
  halfHeight: 8,
  canvasData: { x, y: 0, width: 16, height: 16 },
  source: { image, scaleMode: 0 },
});

/** An emitter as the framework keeps one: plain, at (960, 200), with two particles, unless changed. */
const emitter = (changed: Record<string, unknown> = {}, particle: Record<string, unknown> = {}) =>
  ({
    type: 'ParticleEmitter',
    parentContainer: null,
    mask: null,
    blendMode: 0,
    x: 960,
    y: 200,
    rotation: 0,
    scaleX: 1,
    scaleY: 1,
    alpha: 1,
    viewBounds: null,
    sortCallback: null,
    alive: [
      { x: -300.4, y: 12.6, rotation: 0, scaleX: 1, scaleY: 1, alpha: 1, frame: frame(0), ...particle },
      { x: 50.5, y: 99.2, rotation: 0, scaleX: 1, scaleY: 1, alpha: 0.5, frame: frame(16), ...particle },
    ],
    ...changed,
  }) as unknown as Child;

/**
 * In the matrix, e and f move the view and a and d zoom it; scroll sets scrollX alone and leaves
 * the matrix as it is.
 */
const camera = (matrix: Record<string, number> = {}, scroll = 0) =>
  ({
    alpha: 1,
    scrollX: scroll,
    scrollY: 0,
    matrix: { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0, ...matrix },
  }) as unknown as Camera;

const everyPicture = () => true;

describe('noWorker', () => {
  const scope = (lacking: string[] = []) => {
    const Canvas = function Canvas() {} as unknown as { prototype: object };
    // 'transfer' names no global, so its lack is shown by leaving the method off the canvas
    // prototype; the delete below then finds no such key and changes nothing.
    if (!lacking.includes('transfer'))
      (Canvas.prototype as Record<string, unknown>).transferControlToOffscreen = () => null;
    const all: Record<string, unknown> = {
      HTMLCanvasElement: Canvas,
      OffscreenCanvas: function OffscreenCanvas() {},
      Worker: function Worker() {},
      createImageBitmap: () => null,
    };
    for (const name of lacking) delete all[name];
    return all as unknown as typeof globalThis;
  };
  it.each([
    [[], null],
    [['OffscreenCanvas'], 'no offscreen canvas'],
    [['transfer'], 'no offscreen canvas'],
    [['Worker'], 'no worker'],
    [['createImageBitmap'], 'no bitmaps'],
  ])('a page lacking %j: %s', (lacking, reason) => {
    expect(noWorker(scope(lacking))).toBe(reason);
  });
});

describe('onPage', () => {
  it('hands the worker a plain emitter as whole-pixel copies of its particles, in order', () => {
    const drawn = onPage(emitter(), camera({ e: 10, f: -4 }), everyPicture);
    // The first particle's offset (-300.4, 12.6) rounds to (-300, 13). Its copy therefore starts
    // at dx 10 + 960 - 300 - 8 = 662 and dy -4 + 200 + 13 - 8 = 201, the top left corner of the
    // picture rather than its centre.
    expect(drawn).toEqual({
      copies: [
        expect.objectContaining({
          sx: 0,
          width: 16,
          height: 16,
          dx: 10 + 960 - 300 - 8,
          dy: -4 + 213 - 8,
          alpha: 1,
        }),
        expect.objectContaining({ sx: 16, dx: 10 + 960 + 51 - 8, dy: -4 + 299 - 8, alpha: 0.5 }),
      ],
    });
  });

  it.each([
    ['an object of another kind', { type: 'Image' }, {}, camera(), 'not an emitter'],
    ['an emitter in a container', { parentContainer: {} }, {}, camera(), 'in a container'],
    ['a masked emitter', { mask: {} }, {}, camera(), 'masked'],
    ['an emitter blended otherwise', { blendMode: 1 }, {}, camera(), 'blended otherwise'],
    ['a turned emitter', { rotation: 0.1 }, {}, camera(), 'not on whole pixels'],
    ['a scaled emitter', { scaleX: 2 }, {}, camera(), 'not on whole pixels'],
    ['an emitter with view bounds', { viewBounds: {} }, {}, camera(), 'not on whole pixels'],
    ['a turned particle', {}, { rotation: 1 }, camera(), 'not on whole pixels'],
    ['a scaled particle', {}, { scaleY: 0.5 }, camera(), 'not on whole pixels'],
    ['a camera moved by part of a pixel', {}, {}, camera({ e: 0.5 }), 'not on whole pixels'],
    ['a zoomed camera', {}, {}, camera({ a: 2, d: 2 }), 'not on whole pixels'],
    ['a scrolled camera', {}, {}, camera({}, 3), 'not on whole pixels'],
  ])('leaves %s to the page', (_, changed, particle, view, reason) => {
    expect(onPage(emitter(changed, particle), view, everyPicture)).toEqual({ reason });
  });

  it('leaves an emitter to the page until the worker holds every picture it shows, asking for each', () => {
    const asked: number[] = [];
    // The comma expression notes the question and then answers yes for sx 0 only, so one missing
    // picture out of two is enough to refuse the whole emitter.
    const drawn = onPage(emitter(), camera(), (copy) => (asked.push(copy.sx), copy.sx === 0));
    expect(drawn).toEqual({ reason: 'picture not handed over' });
    expect(asked).toEqual([0, 16]);
  });
});

describe('starsFrame', () => {
  it('packs each copy as its picture, place, alpha and smoothing, in order', () => {
    const copy = (dx: number, smoothing: boolean): WholePixelCopy => ({
      image,
      sx: dx,
      sy: 0,
      width: 16,
      height: 16,
      dx,
      dy: dx + 1,
      alpha: 0.25,
      smoothing,
    });
    // The id is made from dx, so the first star packs as 30, 3, 4, 0.25 and 1 for smoothing on.
    // Its five values all differ, so two fields put in the wrong order would show.
    const stars = starsFrame([copy(3, true), copy(7, false)], ({ dx }) => dx * 10);
    expect(stars.length).toBe(2 * PER_STAR);
    expect([...stars]).toEqual([30, 3, 4, 0.25, 1, 70, 7, 8, 0.25, 0]);
  });
});
