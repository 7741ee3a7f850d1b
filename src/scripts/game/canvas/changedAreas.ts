// Which parts of the canvas a frame must draw again: the places of the objects whose look
// changed since the frame before (where each was, and where it is), of those that came and of
// those that went. Everything else on the canvas would be drawn again to the same pixels.

import type { Matrix } from './canvasMatrix';
import type { Area } from './steadyPictures';

/** A rectangle of whole canvas pixels, `right` and `bottom` excluded. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One object as one frame draws it: which object, the look it is drawn with, and where it lands. */
export interface Look {
  object: unknown;
  look: string;
  box: Box;
  /**
   * Boxes of what it draws with antialiased edges across the pixel grid (turned pictures and
   * texts, filled paths): the canvas draws those edges a little differently when a clip cuts
   * through them, so a box that meets one must hold it whole.
   */
  uncut?: Box[];
}

/** Ends the look of an object that makes its kept picture this frame (and so must be drawn). */
export const NEW_PICTURE = '|new picture';

/** How far filtering and antialiasing reach past an object's own edges, in canvas pixels. */
export const SPREAD = 2;

/** Whether a matrix turns (or skews) what it draws off the pixel grid's axes. */
export const turned = (m: Matrix): boolean => m.b !== 0 || m.c !== 0;

/** Where an object that draws nothing this frame lands. */
export const NOWHERE: Box = { left: 0, top: 0, right: 0, bottom: 0 };

export const area = (box: Box) => Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);

export const union = (a: Box, b: Box): Box => ({
  left: Math.min(a.left, b.left),
  top: Math.min(a.top, b.top),
  right: Math.max(a.right, b.right),
  bottom: Math.max(a.bottom, b.bottom),
});

export const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The part of the box on a canvas of the given size (possibly empty). */
export const within = (box: Box, width: number, height: number): Box => ({
  left: Math.max(0, box.left),
  top: Math.max(0, box.top),
  right: Math.min(width, box.right),
  bottom: Math.min(height, box.bottom),
});

/**
 * The whole canvas pixels that an area covers once drawn through `m` (turned or not): the
 * box round its four corners, with `spread` pixels to spare for filtering and antialiasing.
 */
export function boxThrough(m: Matrix, { x, y, width, height }: Area, spread: number): Box {
  const xs = [x, x + width, x, x + width];
  const ys = [y, y, y + height, y + height];
  const across = xs.map((px, i) => m.e + m.a * px + m.c * ys[i]);
  const down = xs.map((px, i) => m.f + m.b * px + m.d * ys[i]);
  return {
    left: Math.floor(Math.min(...across)) - spread,
    top: Math.floor(Math.min(...down)) - spread,
    right: Math.ceil(Math.max(...across)) + spread,
    bottom: Math.ceil(Math.max(...down)) + spread,
  };
}

/**
 * The boxes joined into at most `most`: each time, the two whose joint box adds the least
 * area beyond their own; boxes whose joint box adds nothing are always joined. Each box keeps
 * every pixel of those it was made of.
 */
export function joinBoxes(boxes: readonly Box[], most: number): Box[] {
  const left = boxes.filter((box) => area(box) > 0);
  for (;;) {
    let best: [number, number] | null = null;
    let bestExtra = Infinity;
    for (let i = 0; i < left.length; i++) {
      for (let j = i + 1; j < left.length; j++) {
        const extra = area(union(left[i], left[j])) - area(left[i]) - area(left[j]);
        if (extra < bestExtra) [best, bestExtra] = [[i, j], extra];
      }
    }
    if (!best || (bestExtra > 0 && left.length <= most)) return left;
    const [i, j] = best;
    left[i] = union(left[i], left[j]);
    left.splice(j, 1);
  }
}

/**
 * The boxes that changed between two frames' looks, or 'all' when the whole canvas must be
 * drawn: no frame before, or objects that kept their places in the drawing order swapped.
 * An object whose look is the same in both frames needs nothing; one whose look changed needs
 * its old and its new box; one that came its new box, one that went its old box.
 */
export function changedBoxes(before: readonly Look[] | null, now: readonly Look[]): Box[] | 'all' {
  if (!before) return 'all';
  const was = new Map(before.map((look) => [look.object, look]));
  const is = new Set(now.map((look) => look.object));
  const stayedBefore = before.filter((look) => is.has(look.object));
  const stayedNow = now.filter((look) => was.has(look.object));
  if (stayedBefore.some((look, i) => look.object !== stayedNow[i].object)) return 'all';
  const boxes: Box[] = [];
  for (const look of before) if (!is.has(look.object)) boxes.push(look.box);
  for (const look of now) {
    const old = was.get(look.object);
    if (!old) boxes.push(look.box);
    else if (old.look !== look.look) boxes.push(old.box, look.box);
  }
  return boxes;
}

/**
 * A container's look from its members' looks, in the order they draw: one object whose look
 * changes when any member's does, or when they swap places, in the box that holds them all
 * (a member that draws nothing takes no room). Null when a member cannot be followed.
 */
export function joinedLook(object: unknown, members: readonly (Look | null)[]): Look | null {
  let box: Box | null = null;
  const looks: string[] = [];
  const uncut: Box[] = [];
  for (const member of members) {
    if (!member) return null;
    looks.push(member.look);
    if (area(member.box) > 0) box = box ? union(box, member.box) : member.box;
    if (member.uncut) uncut.push(...member.uncut);
  }
  const joined: Look = { object, look: `[${looks.join(';')}]`, box: box ?? NOWHERE };
  return uncut.length > 0 ? { ...joined, uncut } : joined;
}

/** The uncut parts of everything a frame draws. */
export const uncutParts = (looks: readonly Look[]): Box[] => looks.flatMap((look) => look.uncut ?? []);

const holds = (outer: Box, inner: Box) =>
  outer.left <= inner.left &&
  outer.top <= inner.top &&
  inner.right <= outer.right &&
  inner.bottom <= outer.bottom;

/**
 * The boxes grown until none cuts through an uncut part of what is drawn (see `Look.uncut`;
 * parts given as they lie on the canvas): a box that meets one takes it in whole, and boxes
 * are joined again into at most `most`.
 */
export function holdUncut(boxes: readonly Box[], uncut: readonly Box[], most: number): Box[] {
  let grown = [...boxes];
  for (;;) {
    let changed = false;
    grown = grown.map((box) => {
      let held = box;
      for (const part of uncut) {
        if (area(part) > 0 && overlaps(held, part) && !holds(held, part))
          [held, changed] = [union(held, part), true];
      }
      return held;
    });
    if (!changed) return grown;
    grown = joinBoxes(grown, most);
  }
}
