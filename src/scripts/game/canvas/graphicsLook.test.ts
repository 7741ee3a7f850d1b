/*
 * Checks how a graphics object's flat list of commands becomes an area, and how that area, the
 * matrix, alpha and blend become the look and box by which a redraw tells whether the object
 * changed. Hand-written command lists stand for the shapes; the first group measures them in their
 * own space, the second passes them through a matrix and compares the results with one unchanged
 * reference.
 */
import type * as Phaser from 'phaser';
import { describe, expect, it } from 'vitest';
import type { Matrix } from './canvasMatrix';
import { CODES, commandsArea, graphicsLook } from './graphicsLook';

const IDENTITY: Matrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

const { ARC, BEGIN_PATH, FILL_RECT, LINE_TO, MOVE_TO, LINE_STYLE, FILL_STYLE, FILL_PATH, FILL_TRIANGLE } =
  CODES;
// Two commands not read: a stroke and a turn of the drawing's own matrix.
const STROKE_PATH = 9;
const ROTATE = 18;

/** Every graphics object starts with these styles. */
const START = [LINE_STYLE, 1, 0, 0, FILL_STYLE, 0, 1];
/** The chart's bars: two rectangles. */
const BARS = [...START, FILL_STYLE, 0xf79520, 1, FILL_RECT, 55, 73, 130, 30, FILL_RECT, 55, 123, 40, 30];
/** A rounded corner as the framework writes it: lines and an arc. */
const ROUNDED = [
  ...START,
  BEGIN_PATH,
  MOVE_TO,
  20,
  0,
  LINE_TO,
  230,
  0,
  ARC,
  230,
  20,
  20,
  -Math.PI / 2,
  0,
  false,
  0,
  LINE_TO,
  250,
  300,
  LINE_TO,
  0,
  300,
  FILL_PATH,
];

/**
 * Holds just the fields `graphicsLook` reads. `fields` is spread last, so a test can override the
 * blend or the mask.
 */
const shapes = (commands: unknown[], fields: Record<string, unknown> = {}) =>
  ({
    commandBuffer: commands,
    blendMode: 0,
    mask: null,
    ...fields,
  }) as unknown as Phaser.GameObjects.Graphics;

describe('commandsArea', () => {
  // Each code is followed by a fixed count of values with nothing to mark the end, so one unknown
  // code makes the rest unreadable and the answer is null, not a partial area. Null differs from
  // the empty area of a list that paints nothing. The two bars span x 55 to 185 and y 73 to 153,
  // hence 130 by 80.
  it.each<[string, unknown[], ReturnType<typeof commandsArea>]>([
    ['rectangles: the box round them', BARS, { x: 55, y: 73, width: 130, height: 80 }],
    [
      'a rectangle drawn leftwards',
      [...START, FILL_RECT, 100, 10, -40, 20],
      { x: 60, y: 10, width: 40, height: 20 },
    ],
    [
      'a path of lines and an arc: its points and the arc’s circle',
      ROUNDED,
      { x: 0, y: 0, width: 250, height: 300 },
    ],
    [
      'a circle',
      [...START, BEGIN_PATH, ARC, 50, 60, 10, 0, 2 * Math.PI, false, 0, FILL_PATH],
      { x: 40, y: 50, width: 20, height: 20 },
    ],
    ['a triangle', [...START, FILL_TRIANGLE, 0, 0, 10, 40, -5, 20], { x: -5, y: 0, width: 15, height: 40 }],
    ['styles alone: nothing', START, { x: 0, y: 0, width: 0, height: 0 }],
    ['a stroke: not read', [...ROUNDED, STROKE_PATH], null],
    ['a turn of its own: not read', [...START, ROTATE, 0.5, ...BARS.slice(START.length)], null],
    ['a number that is not one', [...START, FILL_RECT, 0, 0, NaN, 10], null],
    ['a list cut short', [...START, FILL_RECT, 0, 0, 10], null],
  ])('%s', (_, commands, area) => {
    expect(commandsArea(commands)).toEqual(area);
  });
});

describe('graphicsLook', () => {
  // The reference for the tests below: the bars shifted by half a pixel across, at full alpha.
  const still = graphicsLook(shapes(BARS), { ...IDENTITY, e: 1355.5, f: 270 }, 1)!;

  // Each row departs from the reference in one thing, so a part left out of the look fails under
  // its own name.
  it.each<[string, Phaser.GameObjects.Graphics, Matrix, number]>([
    [
      'a bar one pixel longer',
      shapes(BARS.map((n, i) => (i === BARS.length - 6 ? 131 : n))),
      { ...IDENTITY, e: 1355.5, f: 270 },
      1,
    ],
    [
      'another colour',
      shapes(BARS.map((n) => (n === 0xf79520 ? 0xffffff : n))),
      { ...IDENTITY, e: 1355.5, f: 270 },
      1,
    ],
    ['a shape more', shapes([...BARS, FILL_RECT, 0, 0, 1, 1]), { ...IDENTITY, e: 1355.5, f: 270 }, 1],
    ['moved', shapes(BARS), { ...IDENTITY, e: 1356, f: 270 }, 1],
    ['faded', shapes(BARS), { ...IDENTITY, e: 1355.5, f: 270 }, 0.4],
    ['blended', shapes(BARS, { blendMode: 1 }), { ...IDENTITY, e: 1355.5, f: 270 }, 1],
  ])('%s: another look', (_, changed, matrix, alpha) => {
    expect(graphicsLook(changed, matrix, alpha)!.look).not.toBe(still.look);
  });

  it('lands where its shapes are drawn, with pixels to spare', () => {
    // The bars land at x 1410.5 to 1540.5 and y 343 to 423. Each side gains 2 pixels and the
    // halves go outwards to whole pixels, giving 1408 to 1543 and 341 to 425.
    expect(still.box).toEqual({ left: 1408, top: 341, right: 1543, bottom: 425 });
    // Looks are joined strings, so a fresh object with equal commands and matrix gives an equal
    // look and counts as unchanged.
    expect(graphicsLook(shapes(BARS), { ...IDENTITY, e: 1355.5, f: 270 }, 1)!.look).toBe(still.look);
  });

  it('is held whole by the boxes that meet it when it fills paths or is turned, and not for rectangles', () => {
    // The key is left out altogether for upright rectangles, not set to an empty list.
    expect(still.uncut).toBeUndefined();
    expect(graphicsLook(shapes(ROUNDED), IDENTITY, 1)!.uncut).toEqual([
      graphicsLook(shapes(ROUNDED), IDENTITY, 1)!.box,
    ]);
    // The same bars as the reference: only the turn, through b and c, makes them uncut here.
    expect(
      graphicsLook(shapes(BARS), { a: 0.9, b: 0.4, c: -0.4, d: 0.9, e: 0, f: 0 }, 1)!.uncut,
    ).toHaveLength(1);
  });

  it('is not followed when masked or made of commands not read', () => {
    // Any mask object will do, since it is tested before the commands are read.
    expect(graphicsLook(shapes(BARS, { mask: {} }), IDENTITY, 1)).toBeNull();
    // A single stroke at the end is enough to give up the whole object, even though the commands
    // before it can be read.
    expect(graphicsLook(shapes([...ROUNDED, STROKE_PATH]), IDENTITY, 1)).toBeNull();
  });
});
