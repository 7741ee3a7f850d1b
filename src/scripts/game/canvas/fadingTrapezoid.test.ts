/*
 * Checks that a fading four-sided shape can be read back from raw pixels, and that pictures of
 * other kinds are turned down. The first table draws from known sides, colour and fade and
 * compares the shape found with them; the second draws pictures no such shape can reproduce and
 * expects null.
 */
import { describe, expect, it } from 'vitest';
import { fadingTrapezoid } from './fadingTrapezoid';
import { beamSides, drawPicture, fadingPicture, straightSides, type Sides } from './pictureFixtures';

/**
 * 84 is not a multiple of the matcher's 8-pixel blocks, so the last of its 11 columns is only 4
 * pixels wide.
 */
const [W, H] = [84, 216];
const WARM: [number, number, number] = [255, 230, 150];

describe('fadingTrapezoid', () => {
  it.each<[string, Sides, [number, number], number]>([
    ['a spotlight fading out', beamSides(W, H), [0.7, 0], 0],
    ['the same, dithered as a palette picture is', beamSides(W, H), [0.7, 0], 3],
    ['wide at the top, fading in', straightSides(H, [0, W], [30, 50]), [0.1, 0.9], 0],
    ['an even strip', straightSides(H, [20.5, 60.25], [20.5, 60.25]), [1, 1], 0],
  ])('reads %s: its corners on its sides, its colour and its fade', (_, sides, [top, bottom], dither) => {
    const shape = fadingTrapezoid(fadingPicture(W, H, sides, WARM, [top, bottom], dither), W, H)!;
    expect(shape).not.toBeNull();
    // A row's width is its summed opacity divided by the opacity of one inner pixel, so dithering
    // that pixel shifts the row's edges and the fitted sides need more room.
    const slack = dither ? 0.3 : 0.1;
    const [topLeft, topRight, bottomRight, bottomLeft] = shape.corners;
    for (const [[x, y], edge] of [
      [topLeft, sides.left],
      [bottomLeft, sides.left],
      [topRight, sides.right],
      [bottomRight, sides.right],
    ] as const) {
      expect(Math.abs(x - edge(y))).toBeLessThan(slack);
    }
    expect([topLeft[1], topRight[1]]).toEqual([shape.top, shape.top]);
    expect([bottomLeft[1], bottomRight[1]]).toEqual([shape.bottom, shape.bottom]);
    expect(shape.top).toBe(0);
    // A fade to nothing ends where its last row still shows.
    expect(shape.bottom).toBeGreaterThan(H - 4);
    expect(Math.max(...shape.colour.map((c, i) => Math.abs(c - WARM[i])))).toBeLessThanOrEqual(1);
    const fadeAt = (y: number) => top + ((bottom - top) * y) / H;
    // The fade is compared at the shape's own ends, not the picture's: with a bottom of 215, a
    // fade from 0.7 to 0 still has 0.7 / 216, about 0.003, left.
    expect(Math.abs(shape.alphaTop - fadeAt(shape.top))).toBeLessThan(0.01);
    expect(Math.abs(shape.alphaBottom - fadeAt(shape.bottom))).toBeLessThan(0.01);
  });

  const beam = beamSides(W, H);
  const inBeam = (x: number, y: number) => x >= beam.left(y) && x <= beam.right(y);
  // The blank picture fails for want of eight usable rows; the others get a shape fitted and fail
  // when it is filled back over them. The darker band takes at least three rows of an 8-row block
  // from about 94 levels of opacity to 40, some 20 on average where 8 is allowed.
  it.each<[string, Uint8ClampedArray]>([
    ['nothing', new Uint8ClampedArray(W * H * 4)],
    [
      'a fade from one colour to another',
      drawPicture(W, H, inBeam, (_, y) => [255 * (1 - y / H), 80, (255 * y) / H, 0.8]),
    ],
    ['a fade that is not straight', drawPicture(W, H, inBeam, (_, y) => [...WARM, 0.8 * (1 - y / H) ** 2])],
    ['a fade across', drawPicture(W, H, inBeam, (x) => [...WARM, (0.8 * x) / W])],
    [
      'curved sides',
      drawPicture(
        W,
        H,
        (x, y) => ((x - W / 2) / (W / 2)) ** 2 + ((y - H / 2) / (H / 2)) ** 2 <= 1,
        () => [...WARM, 0.6],
      ),
    ],
    [
      'a beam crossed by a darker band',
      drawPicture(W, H, inBeam, (_, y) => [...WARM, (y > 100 && y < 104 ? 0.3 : 0.7) * (1 - y / H)]),
    ],
    [
      'a beam with a notch',
      drawPicture(
        W,
        H,
        (x, y) => inBeam(x, y) && !(y > 60 && y < 70 && x > W / 2),
        () => [...WARM, 0.6],
      ),
    ],
  ])('finds none in %s', (_, pixels) => {
    expect(fadingTrapezoid(pixels, W, H)).toBeNull();
  });
});
