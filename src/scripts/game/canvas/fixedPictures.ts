// The partial redraw follows a picture by its file and frame: it must know that the pixels
// under that name stay as they are. A loaded file's do; a canvas made into a texture does only
// when the game draws it once and never again, as the shapes it makes into textures are.

const fixed = new WeakSet<object>();

/** Marks a canvas that holds its pixels from now on. */
export const markFixed = (picture: object): void => void fixed.add(picture);

/** Whether a texture's source holds its pixels for good: a loaded file, or a canvas marked so. */
export const isFixed = (picture: unknown): boolean =>
  picture instanceof HTMLImageElement ||
  (typeof picture === 'object' && picture !== null && fixed.has(picture));
