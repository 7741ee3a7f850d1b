// Small pictures for the drawing helpers' tests, as a canvas reads a picture back: RGBA rows,
// colours not multiplied by their opacity.

type Paint = (x: number, y: number) => [number, number, number, number];

/** A seeded source of small numbers, so that a "dithered" picture is the same at every run. */
function jitter(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/**
 * Draws a picture: each pixel covered as far as `inside` holds at 4 × 4 points of it, in the
 * colour and opacity (0–1) that `paint` gives its centre. `dither` scatters each level by up
 * to that many steps, as a palette picture's dithering does.
 */
export function drawPicture(
  width: number,
  height: number,
  inside: (x: number, y: number) => boolean,
  paint: Paint,
  dither = 0,
): Uint8ClampedArray {
  const pixels = new Uint8ClampedArray(width * height * 4);
  const random = jitter(7);
  const scatter = () => (dither ? Math.round((random() * 2 - 1) * dither) : 0);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let covered = 0;
      for (let i = 0; i < 4; i++) {
        for (let j = 0; j < 4; j++) if (inside(x + (i + 0.5) / 4, y + (j + 0.5) / 4)) covered++;
      }
      const [r, g, b, a] = paint(x + 0.5, y + 0.5);
      const alpha = Math.round(255 * a * (covered / 16));
      if (alpha === 0) continue;
      const at = (y * width + x) * 4;
      pixels.set([r + scatter(), g + scatter(), b + scatter(), alpha + scatter()], at);
    }
  }
  return pixels;
}

/** A trapezoid with a level top and bottom: its left and right edge at height y. */
export interface Sides {
  left: (y: number) => number;
  right: (y: number) => number;
}

/** Sides running straight from (topLeft, topRight) at the top to (bottomLeft, bottomRight) at `height`. */
export function straightSides(
  height: number,
  [topLeft, topRight]: [number, number],
  [bottomLeft, bottomRight]: [number, number],
): Sides {
  return {
    left: (y) => topLeft + ((bottomLeft - topLeft) * y) / height,
    right: (y) => topRight + ((bottomRight - topRight) * y) / height,
  };
}

/** The spotlight's shape: narrow at the top (0.42 to 0.58 of the width), the full width below. */
export const beamSides = (width: number, height: number) =>
  straightSides(height, [0.42 * width, 0.58 * width], [0, width]);

/** A trapezoid in one colour, fading from `alphaTop` at the top to `alphaBottom` at the bottom. */
export function fadingPicture(
  width: number,
  height: number,
  sides: Sides,
  colour: [number, number, number],
  [alphaTop, alphaBottom]: [number, number],
  dither = 0,
): Uint8ClampedArray {
  return drawPicture(
    width,
    height,
    (x, y) => x >= sides.left(y) && x <= sides.right(y),
    (_, y) => [...colour, alphaTop + ((alphaBottom - alphaTop) * y) / height],
    dither,
  );
}
