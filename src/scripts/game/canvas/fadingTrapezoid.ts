export type Point = [number, number];

/**
 * A picture that is one colour fading from top to bottom over a four-sided shape with a
 * level top and bottom (a spotlight's beam): its corners in the picture's pixels (top left,
 * top right, bottom right, bottom left), its colour, and its opacity at the top and bottom.
 */
export interface FadingTrapezoid {
  corners: [Point, Point, Point, Point];
  top: number;
  bottom: number;
  colour: [number, number, number];
  alphaTop: number;
  alphaBottom: number;
}

/** Rows fainter than this say too little about where their edges are. */
const FIT_ALPHA = 24;
/** Fewer such rows are too little of a shape to go by. */
const FIT_ROWS = 8;
/**
 * How far, in colour levels, the picture may stand from the shape filled over it: each block of
 * BLOCK × BLOCK pixels on average, and all the blocks on average.
 */
const BLOCK = 8;
const BLOCK_TOLERANCE = 8;
const MEAN_TOLERANCE = 1;
/** Sub-rows per pixel row when the shape's coverage of a pixel is worked out. */
const SUB_ROWS = 8;

/** The straight line through the points by least squares: value = at + slope · y. */
function line(points: readonly Point[]): { at: number; slope: number } {
  const n = points.length;
  const my = points.reduce((sum, [y]) => sum + y, 0) / n;
  const mv = points.reduce((sum, [, v]) => sum + v, 0) / n;
  let sxy = 0;
  let sxx = 0;
  for (const [y, v] of points) {
    sxy += (y - my) * (v - mv);
    sxx += (y - my) ** 2;
  }
  const slope = sxx === 0 ? 0 : sxy / sxx;
  return { at: mv - slope * my, slope };
}

/** The shape's left and right edge at each of a pixel row's sub-rows (empty outside the shape). */
function rowSpans(shape: FadingTrapezoid, y: number): Point[] {
  const [topLeft, topRight, bottomRight, bottomLeft] = shape.corners;
  const height = shape.bottom - shape.top;
  const spans: Point[] = [];
  for (let k = 0; k < SUB_ROWS; k++) {
    const sy = y + (k + 0.5) / SUB_ROWS;
    if (sy < shape.top || sy > shape.bottom) continue;
    const t = (sy - shape.top) / height;
    spans.push([
      topLeft[0] + t * (bottomLeft[0] - topLeft[0]),
      topRight[0] + t * (bottomRight[0] - topRight[0]),
    ]);
  }
  return spans;
}

/** How much of pixel x of a row the shape covers, from 0 to 1, given the row's sub-row spans. */
function coverage(spans: readonly Point[], x: number): number {
  let covered = 0;
  for (let k = 0; k < spans.length; k++) {
    covered += Math.max(0, Math.min(x + 1, spans[k][1]) - Math.max(x, spans[k][0]));
  }
  return covered / SUB_ROWS;
}

/** The shape's opacity (0–1) at the centre of pixel row y, as a linear gradient gives it. */
function alphaAt(shape: FadingTrapezoid, y: number): number {
  const t = Math.min(1, Math.max(0, (y + 0.5 - shape.top) / (shape.bottom - shape.top)));
  return shape.alphaTop + t * (shape.alphaBottom - shape.alphaTop);
}

/**
 * True when filling the shape gives the picture: colours compared as they blend (times their
 * opacity), averaged over blocks of pixels, since a palette picture's dithering scatters single
 * pixels by several levels while its blocks keep the colour it stands for. The picture's sums
 * are whole numbers and the shape's are worked out per row, so the pass over every pixel stays
 * cheap even before the page's script engine has optimised it.
 */
function matches(shape: FadingTrapezoid, pixels: Uint8ClampedArray, width: number, height: number): boolean {
  const columns = Math.ceil(width / BLOCK);
  // Per block of the current band of rows: the picture's colours times opacity (in 255ths of a
  // level) and its opacity, and the shape's opacity.
  const picture = new Int32Array(columns * 4);
  const filled = new Float64Array(columns);
  const blockOf = (x: number) => (x / BLOCK) | 0;
  let total = 0;
  const bandDiffers = (rows: number) => {
    for (let b = 0; b < columns; b++) {
      const size = rows * (Math.min(width, (b + 1) * BLOCK) - b * BLOCK);
      for (let c = 0; c < 4; c++) {
        const shown = c < 3 ? picture[b * 4 + c] / 255 : picture[b * 4 + 3];
        const meant = c < 3 ? (shape.colour[c] * filled[b]) / 255 : filled[b];
        const off = Math.abs(shown - meant) / size;
        if (off > BLOCK_TOLERANCE) return true;
        total += off;
      }
    }
    picture.fill(0);
    filled.fill(0);
    return false;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0, i = y * width * 4; x < width; x++, i += 4) {
      const a = pixels[i + 3];
      if (a === 0) continue;
      const at = ((x / BLOCK) | 0) * 4;
      picture[at] += pixels[i] * a;
      picture[at + 1] += pixels[i + 1] * a;
      picture[at + 2] += pixels[i + 2] * a;
      picture[at + 3] += a;
    }
    const spans = rowSpans(shape, y);
    if (spans.length > 0) {
      const alpha = 255 * alphaAt(shape, y);
      // Whole pixels between `full` and `end` lie inside every sub-row; the rest are edges.
      const from = Math.max(0, Math.floor(Math.min(...spans.map(([left]) => left))));
      const to = Math.min(width, Math.ceil(Math.max(...spans.map(([, right]) => right))));
      const full = Math.min(to, Math.max(from, Math.ceil(Math.max(...spans.map(([left]) => left)))));
      const end = Math.max(full, Math.min(to, Math.floor(Math.min(...spans.map(([, right]) => right)))));
      for (let x = from; x < full; x++) filled[blockOf(x)] += alpha * coverage(spans, x);
      for (let x = end; x < to; x++) filled[blockOf(x)] += alpha * coverage(spans, x);
      for (let b = blockOf(full); b < columns && b * BLOCK < end; b++) {
        filled[b] += alpha * (Math.min(end, (b + 1) * BLOCK) - Math.max(full, b * BLOCK));
      }
    }
    if ((y + 1) % BLOCK === 0 || y === height - 1) {
      if (bandDiffers((y % BLOCK) + 1)) return false;
    }
  }
  return total / (columns * Math.ceil(height / BLOCK) * 4) <= MEAN_TOLERANCE;
}

/**
 * The fading trapezoid a picture shows, read from its pixels (RGBA, not premultiplied, as a
 * canvas reads them back), or null when the picture is anything else. Each row's edges come
 * from how much of it shows (its summed opacity over its inner opacity gives its width, its
 * weighted centre places it); straight lines through them give the sides, and a straight line
 * through the rows' inner opacity gives the fade. The shape counts only when filling it
 * gives back the picture within a few levels.
 */
export function fadingTrapezoid(
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
): FadingTrapezoid | null {
  const lefts: Point[] = [];
  const rights: Point[] = [];
  const alphas: Point[] = [];
  const colour = [0, 0, 0];
  let weight = 0;
  let first = -1;
  let last = -1;
  for (let y = 0; y < height; y++) {
    // Whole numbers: twice the pixels' centres, weighted by their opacity.
    let sum = 0;
    let moment = 0;
    for (let x = 0, i = y * width * 4 + 3; x < width; x++, i += 4) {
      const a = pixels[i];
      if (a === 0) continue;
      sum += a;
      moment += (2 * x + 1) * a;
    }
    if (sum === 0) continue;
    if (first < 0) first = y;
    last = y;
    const centre = moment / sum / 2;
    const inner = (y * width + Math.min(width - 1, Math.floor(centre))) * 4;
    const a = pixels[inner + 3];
    if (a < FIT_ALPHA) continue;
    const half = sum / a / 2;
    lefts.push([y + 0.5, centre - half]);
    rights.push([y + 0.5, centre + half]);
    alphas.push([y + 0.5, a]);
    for (let c = 0; c < 3; c++) colour[c] += pixels[inner + c] * a;
    weight += a;
  }
  if (alphas.length < FIT_ROWS) return null;
  const [left, right, fade] = [line(lefts), line(rights), line(alphas)];
  const top = first;
  const bottom = last + 1;
  const at = (fit: { at: number; slope: number }, y: number) => fit.at + fit.slope * y;
  const opacity = (y: number) => Math.min(1, Math.max(0, at(fade, y) / 255));
  const shape: FadingTrapezoid = {
    corners: [
      [at(left, top), top],
      [at(right, top), top],
      [at(right, bottom), bottom],
      [at(left, bottom), bottom],
    ],
    top,
    bottom,
    colour: colour.map((sum) => Math.round(sum / weight)) as [number, number, number],
    alphaTop: opacity(top),
    alphaBottom: opacity(bottom),
  };
  return matches(shape, pixels, width, height) ? shape : null;
}
