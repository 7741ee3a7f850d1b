/*
 * Checks when a scaled box counts as wholly off the canvas: past each side, exactly on an edge,
 * reaching one way only, and mirrored.
 */
import { describe, expect, it } from 'vitest';
import { offCanvas } from './parking';

// The ladder panel's extent (960 × 1800 about its centre) on a 1920 × 1080 canvas.
const LADDER = { left: -480, top: -900, right: 480, bottom: 900 };
const at = (x: number, y: number, scale = 1) => ({ x, y, scaleX: scale, scaleY: scale });

describe('offCanvas', () => {
  // At scale 0.4 the ladder reaches 192 sideways and 360 up and down from its place. At x = 2112
  // its left edge is exactly 1920, which already counts as off; at 2111 one pixel still shows.
  it.each([
    ['at rest on the right, small', at(1724.5, 633, 0.4), false],
    ['parked past the right edge', at(2460, 633, 0.4), true],
    ['sliding in, its left edge one pixel inside', at(1920 + 192 - 1, 633, 0.4), false],
    ['its left edge on the right edge', at(1920 + 192, 633, 0.4), true],
    ['past the left edge', at(-193, 633, 0.4), true],
    ['above the top', at(960, -361, 0.4), true],
    ['below the bottom', at(960, 1080 + 361, 0.4), true],
    ['swept in low on the screen', at(550, 950, 0.4), false],
    ['larger than the canvas, over it', at(960, 540, 2), false],
  ])('%s: %s', (_, place, off) => {
    expect(offCanvas(LADDER, place, 1920, 1080)).toBe(off);
  });

  it('reads an extent reaching one way only from the place it is measured from', () => {
    // Rows laid out right of the place: off only once the place itself is past the edge.
    const rows = { left: 0, top: 0, right: 300, bottom: 50 };
    // The right edge lies at -299 + 300 = 1, still on the canvas; at -300 it is 0, which is off.
    expect(offCanvas(rows, at(-299, 10), 1920, 1080)).toBe(false);
    expect(offCanvas(rows, at(-300, 10), 1920, 1080)).toBe(true);
    expect(offCanvas(rows, at(1919, 10), 1920, 1080)).toBe(false);
  });

  it('takes a mirroring scale the right way round', () => {
    // Mirrored, the extent's right side is the leftmost on the canvas: 2100 - 192 = 1908 shows,
    // 2113 - 192 = 1921 does not.
    expect(offCanvas(LADDER, { x: 2100, y: 500, scaleX: -0.4, scaleY: 0.4 }, 1920, 1080)).toBe(false);
    expect(offCanvas(LADDER, { x: 2113, y: 500, scaleX: -0.4, scaleY: 0.4 }, 1920, 1080)).toBe(true);
  });
});
