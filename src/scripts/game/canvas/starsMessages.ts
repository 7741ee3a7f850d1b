// What the page and the stars' worker (see starsWorker, workerLayer) say to each other. Kept
// free of the framework: the worker's bundle takes only these types and constants.

/** Numbers per star in a frame: the picture's id, its whole-pixel place, its alpha, its smoothing (1 or 0). */
export const PER_STAR = 5;

/** What the page sends the worker. */
export type ToWorker =
  /** The canvas the worker draws on (its control handed over), once. */
  | { kind: 'canvas'; canvas: OffscreenCanvas }
  /** A star's picture, handed over once; frames name it by `id`. */
  | { kind: 'picture'; id: number; picture: ImageBitmap }
  /**
   * What the layer shows now, on a canvas of this size: `stars` holds `PER_STAR` numbers per
   * star, in drawing order. What the last frame drew is cleared first.
   */
  | { kind: 'frame'; width: number; height: number; stars: Float64Array }
  /** Nothing is shown: the layer is cleared. */
  | { kind: 'empty' }
  /** A picture of what the layer holds, asked for by the browser tests. */
  | { kind: 'look'; ask: number };

/** What the worker sends the page. */
export type FromWorker =
  /** The worker runs and holds its canvas: frames may go to it. */
  { kind: 'ready' } | { kind: 'look'; ask: number; picture: ImageBitmap | null };

/** A box of whole pixels: left, top, width, height. */
export type PixelBox = [x: number, y: number, width: number, height: number];
