import { describe, expect, it } from 'vitest';
import { convexHull, polygonArea, visibleOutline } from './outlineFill';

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
