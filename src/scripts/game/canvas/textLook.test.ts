/*
 * Checks that drawnTextLook gives a bitmap text a look that changes whenever its drawing would,
 * and a box that holds all its letters. A plain object stands in for the text, carrying the
 * framework's fields and a simple bounds calculation, so no game has to run. Most cases alter one
 * thing against a common starting text, matrix and alpha, and compare either the look string or
 * the exact box. The remaining cases cover resampled letters, an empty text and a masked one.
 */
import type * as Phaser from 'phaser';
import { describe, expect, it } from 'vitest';
import type { Matrix } from './canvasMatrix';
import { drawnTextLook } from './textLook';

/**
 * Cases spread this and replace only what they need: e and f move the text, while a and d must
 * stay 1 for its letters to count as unscaled.
 */
const IDENTITY: Matrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

// A font of 50-unit letters on 60-unit lines whose glyphs stay within their advances.
const FONT = {
  size: 50,
  lineHeight: 60,
  chars: { 65: { width: 30, height: 50, xOffset: 0, yOffset: 0, xAdvance: 30 } },
};

/** A bitmap text as the framework keeps it, with the bounds its letters make (one line, 30 units a letter). */
function text(fields: Record<string, unknown> = {}) {
  // The overrides are spread in last, so a case replaces just the fields it names and shares the
  // rest with the reference text.
  const shown = {
    _text: 'AAAA',
    font: 'font_white',
    _fontSize: 50,
    _letterSpacing: 0,
    _lineSpacing: 0,
    _align: 0,
    _maxWidth: 0,
    wordWrapCharCode: 32,
    displayOriginX: 0,
    displayOriginY: 0,
    fontData: FONT,
    frame: { texture: { key: 'font_white' }, name: '__BASE', source: { scaleMode: 0 } },
    blendMode: 0,
    mask: null,
    tintTopLeft: 0xffffff,
    tintTopRight: 0xffffff,
    tintBottomLeft: 0xffffff,
    tintBottomRight: 0xffffff,
    tintMode: 0,
    dropShadowX: 0,
    dropShadowY: 0,
    dropShadowColor: 0,
    dropShadowAlpha: 0.5,
    charColors: [],
    ...fields,
  } as Record<string, unknown>;
  // Copied after the overrides, because drawnTextLook compares fontSize with the font's own size
  // to tell whether letters are resampled.
  shown.fontSize = shown._fontSize;
  shown.getTextBounds = () => {
    // Bounds follow the overridden size and letters: four letters at size 25 give a scale of 0.5,
    // so 60 by 25 units.
    const scale = (shown._fontSize as number) / FONT.size;
    return { local: { x: 0, y: 0, width: 30 * (shown._text as string).length * scale, height: 50 * scale } };
  };
  return shown as unknown as Phaser.GameObjects.BitmapText;
}

describe('drawnTextLook', () => {
  // The reference look; the assertion is sound because null comes back only for a masked text.
  const still = drawnTextLook(text(), { ...IDENTITY, e: 100, f: 40 }, 1)!;

  // Each change against the still text: what its drawing reads must change its look.
  it.each<[string, Phaser.GameObjects.BitmapText, Matrix, number]>([
    ['another word typed', text({ _text: 'AAAAA' }), { ...IDENTITY, e: 100, f: 40 }, 1],
    ['another size', text({ _fontSize: 40 }), { ...IDENTITY, e: 100, f: 40 }, 1],
    ['another letter spacing', text({ _letterSpacing: 2 }), { ...IDENTITY, e: 100, f: 40 }, 1],
    ['another alignment', text({ _align: 1 }), { ...IDENTITY, e: 100, f: 40 }, 1],
    ['another wrap width', text({ _maxWidth: 90 }), { ...IDENTITY, e: 100, f: 40 }, 1],
    ['another font', text({ font: 'font_blue' }), { ...IDENTITY, e: 100, f: 40 }, 1],
    ['a tint', text({ tintTopLeft: 0xff0000 }), { ...IDENTITY, e: 100, f: 40 }, 1],
    ['a drop shadow', text({ dropShadowX: 3 }), { ...IDENTITY, e: 100, f: 40 }, 1],
    ['letters of their own colours', text({ charColors: [{ tl: 1 }] }), { ...IDENTITY, e: 100, f: 40 }, 1],
    ['moved half a pixel', text(), { ...IDENTITY, e: 100.5, f: 40 }, 1],
    ['scaled by its container', text(), { ...IDENTITY, a: 1.2, d: 1.2, e: 100, f: 40 }, 1],
    ['faded', text(), { ...IDENTITY, e: 100, f: 40 }, 0.5],
    ['blended', text({ blendMode: 1 }), { ...IDENTITY, e: 100, f: 40 }, 1],
  ])('%s: another look', (_, changed, matrix, alpha) => {
    expect(drawnTextLook(changed, matrix, alpha)!.look).not.toBe(still.look);
  });

  it('is the same look for the same text drawn the same way', () => {
    expect(drawnTextLook(text(), { ...IDENTITY, e: 100, f: 40 }, 1)!.look).toBe(still.look);
  });

  // Font units go through the matrix, the two pixels do not. Scaled by 2 at 10.5, x runs from -2
  // to 122 units, so 6.5 to 254.5, rounded outward to 6 and 255, then 4 and 257. In the quarter
  // turn x comes from minus y, so the box is 58 wide and 128 high.
  it.each<
    [
      string,
      Phaser.GameObjects.BitmapText,
      Matrix,
      { left: number; top: number; right: number; bottom: number },
    ]
  >([
    // 120 × 50 of letters, 2 font units and 2 pixels to spare round them
    ['on the grid', text(), { ...IDENTITY, e: 100, f: 40 }, { left: 96, top: 36, right: 224, bottom: 94 }],
    [
      'centred on its place',
      text({ displayOriginX: 60, displayOriginY: 25 }),
      { ...IDENTITY, e: 100, f: 40 },
      { left: 36, top: 11, right: 164, bottom: 69 },
    ],
    [
      'scaled and off the grid',
      text(),
      { ...IDENTITY, a: 2, d: 2, e: 10.5, f: 0 },
      { left: 4, top: -6, right: 257, bottom: 106 },
    ],
    [
      'turned a quarter',
      text(),
      { a: 0, b: 1, c: -1, d: 0, e: 100, f: 0 },
      { left: 46, top: -4, right: 104, bottom: 124 },
    ],
  ])('its box %s holds every letter', (_, shown, matrix, box) => {
    expect(drawnTextLook(shown, matrix, 1)!.box).toEqual(box);
  });

  it('is held whole by the boxes that meet it when its letters are resampled, and only then', () => {
    const uncut = (shown: Phaser.GameObjects.BitmapText, matrix: Matrix) =>
      drawnTextLook(shown, matrix, 1)!.uncut;
    // A shift alone, even by half a pixel, does not count as resampling, so the uncut field is
    // left out altogether.
    expect(uncut(text(), { ...IDENTITY, e: 100.5, f: 40 })).toBeUndefined();
    expect(uncut(text({ _fontSize: 25 }), IDENTITY)).toHaveLength(1);
    expect(uncut(text(), { ...IDENTITY, a: 1.2, d: 1.2 })).toHaveLength(1);
    expect(uncut(text(), { a: 0, b: 1, c: -1, d: 0, e: 0, f: 0 })).toHaveLength(1);
  });

  it('draws nothing when empty, and is not followed when masked', () => {
    expect(drawnTextLook(text({ _text: '' }), IDENTITY, 1)!.box).toEqual({
      left: 0,
      top: 0,
      right: 0,
      bottom: 0,
    });
    // The mask is tested before anything else is read, so null means not followed, unlike the
    // empty text's look with an empty box.
    expect(drawnTextLook(text({ mask: {} }), IDENTITY, 1)).toBeNull();
  });
});
