import type * as Phaser from 'phaser';
import { boxThrough, NOWHERE, SPREAD, turned, type Look } from './changedAreas';
import type { Matrix } from './canvasMatrix';
import { textLook as setLook } from './steadyPictures';

// A bitmap text drawn as usual (while it is typed, counted or has just changed) draws each
// letter through the canvas matrix. Its look is everything that drawing reads: the letters and
// how they are set (font, size, spacing, alignment, wrapping, origin, as for its kept picture),
// the font's picture and smoothing, the matrix, alpha and blend, and the colours the framework
// keeps for it (tints, drop shadow, per-letter colours); its box, the area its glyphs reach
// through the matrix.

/** What a text's drawing reads beyond its setting. */
interface TextColours {
  tintTopLeft: number;
  tintTopRight: number;
  tintBottomLeft: number;
  tintBottomRight: number;
  tintMode: number;
  dropShadowX: number;
  dropShadowY: number;
  dropShadowColor: number;
  dropShadowAlpha: number;
  charColors: unknown[];
}

/**
 * The look and box of a bitmap text drawn as usual through `matrix` (the camera's, its
 * containers' and its own) at `alpha` (the camera's and its containers' included); null for
 * one whose drawing is not followed (masked).
 */
export function drawnTextLook(
  text: Phaser.GameObjects.BitmapText,
  matrix: Matrix,
  alpha: number,
): Look | null {
  if (text.mask) return null;
  const set = setLook(text);
  // An empty text draws nothing.
  if (!set) return { object: text, look: 'text|', box: NOWHERE };
  const colours = text as unknown as TextColours;
  const frame = text.frame;
  const { a, b, c, d, e, f } = matrix;
  const look = [
    'text',
    set.key,
    frame.texture.key,
    frame.name,
    frame.source.scaleMode,
    a,
    b,
    c,
    d,
    e,
    f,
    alpha,
    text.blendMode,
    colours.tintTopLeft,
    colours.tintTopRight,
    colours.tintBottomLeft,
    colours.tintBottomRight,
    colours.tintMode,
    colours.dropShadowX,
    colours.dropShadowY,
    colours.dropShadowColor,
    colours.dropShadowAlpha,
    colours.charColors.length > 0 ? JSON.stringify(colours.charColors) : '',
  ].join('|');
  const box = boxThrough(matrix, set.area, SPREAD);
  // Letters turned or scaled from the font's picture are resampled differently where a clip
  // cuts them: a box that meets the text holds it whole.
  const resampled = turned(matrix) || a !== 1 || d !== 1 || text.fontSize !== text.fontData.size;
  return { object: text, look, box, ...(resampled && { uncut: [box] }) };
}
