/*
 * Checks the arithmetic and the reuse rules behind drawing unchanged things from a kept picture.
 * The boxes say which pixels a picture must cover, the look keys say whether two frames look the
 * same, and `SteadyLook` turns a run of such keys into a choice between drawing as usual, making a
 * picture and using it. The inputs are plain objects and a context that records its calls, so
 * nothing is drawn on a real canvas.
 */
import { describe, expect, it } from 'vitest';
import {
  glyphOverflow,
  groupLookKey,
  pixelBox,
  shifted,
  SteadyLook,
  unionBox,
  type Member,
} from './steadyPictures';

/**
 * Cases spread this and override single fields: `a` and `d` scale, `e` and `f` move.
 */
const IDENTITY = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

describe('pixelBox', () => {
  // Edges are rounded outwards first and then widened by one pixel. In the second case x runs from
  // 18 to 318, giving 17 to 319 and a width of 302; y runs from 457.5 to 677.5, which rounds to
  // 457 and 678, giving 456 to 679 and a height of 223.
  it.each([
    // area, matrix, box: whole pixels round the drawn area, one to spare on each side
    [{ x: 0, y: 0, width: 10, height: 4 }, IDENTITY, { left: -1, top: -1, width: 12, height: 6 }],
    [
      { x: -150, y: -110, width: 300, height: 220 },
      { ...IDENTITY, e: 168, f: 567.5 },
      { left: 17, top: 456, width: 302, height: 223 },
    ],
    [
      { x: -50, y: -32.5, width: 100, height: 65 },
      { ...IDENTITY, a: 1.3, d: 1.3, e: 1556.5, f: 123.5 },
      { left: 1490, top: 80, width: 133, height: 87 },
    ],
    [
      { x: 0, y: 0, width: 855, height: 105 },
      { ...IDENTITY, a: 0.4, d: 0.4, e: 1382.5, f: 1.25 },
      { left: 1381, top: 0, width: 345, height: 45 },
    ],
  ])('%o through %o covers %o', (area, matrix, box) => {
    expect(pixelBox(area, matrix)).toEqual(box);
  });

  it('holds every pixel the area touches, whatever its sub-pixel place', () => {
    // With `e` at 0 the area runs from 6.4 to 21.8. The comparisons are strict, so the box must
    // reach beyond both edges and not merely meet them.
    for (const e of [0, 0.25, 0.5, 0.999]) {
      const box = pixelBox({ x: 3.2, y: 0, width: 7.7, height: 1 }, { ...IDENTITY, a: 2, e });
      expect(box.left).toBeLessThan(2 * 3.2 + e);
      expect(box.left + box.width).toBeGreaterThan(2 * (3.2 + 7.7) + e);
    }
  });
});

describe('SteadyLook', () => {
  it('keeps a look seen in two frames running and draws it from the picture after', () => {
    const look = new SteadyLook();
    // The second 'a' in a row makes the picture and the third uses it. A single 'b' does not
    // displace it, so the next 'a' is still 'kept'; only two 'b's running replace it.
    const ways = ['a', 'a', 'a', 'b', 'a', 'b', 'b', 'b'].map((key) => look.next(key));
    expect(ways).toEqual(['usual', 'keep', 'kept', 'usual', 'kept', 'usual', 'keep', 'kept']);
  });

  it('keeps nothing while the look changes at every frame', () => {
    const look = new SteadyLook();
    expect(['1', '2', '3', '4'].map((key) => look.next(key))).toEqual(['usual', 'usual', 'usual', 'usual']);
  });

  it('tells, without changing anything, when a look would make a new picture', () => {
    const look = new SteadyLook();
    const asked: boolean[] = [];
    const ways: string[] = [];
    for (const key of ['a', 'a', 'a', 'b', 'b', 'a']) {
      // Asking twice before each `next` shows that asking does not count as a frame: if it did,
      // the second question about the first 'a' would already answer true. Even places in `asked`
      // hold the first answers, odd places the second.
      asked.push(look.wouldKeep(key), look.wouldKeep(key));
      ways.push(look.next(key));
    }
    // The last 'a' is 'usual' because the picture made for 'b' took the place of the one for 'a'.
    expect(ways).toEqual(['usual', 'keep', 'kept', 'usual', 'keep', 'usual']);
    expect(asked.filter((_, i) => i % 2 === 0)).toEqual(ways.map((way) => way === 'keep'));
    expect(asked.filter((_, i) => i % 2 === 1)).toEqual(ways.map((way) => way === 'keep'));
  });

  it('starts over once forgotten', () => {
    const look = new SteadyLook();
    look.next('a');
    look.next('a');
    // Without this the third 'a' would be 'kept'. Getting 'usual' and then 'keep' shows that both
    // the picture and the memory of the last key are gone.
    look.forget();
    expect([look.next('a'), look.next('a')]).toEqual(['usual', 'keep']);
  });
});

describe('glyphOverflow', () => {
  const glyph = (width: number, height: number, xOffset: number, yOffset: number, xAdvance: number) => ({
    width,
    height,
    xOffset,
    yOffset,
    xAdvance,
  });

  // The reach is the furthest that a glyph sticks out on any side, never below 0. The third glyph
  // starts 4 left of its place and ends at -4 + 41 = 37, which is 6 past its advance of 31, so 6
  // wins over 4.
  it.each([
    ['glyphs inside their advances and lines', [glyph(20, 60, 0, 0, 20)], 0],
    ['a glyph starting left of its place', [glyph(20, 60, -4, 0, 16)], 4],
    ['a glyph reaching past its advance', [glyph(41, 66, -4, 0, 31)], 6],
    ['a glyph above its line', [glyph(20, 60, 0, -3, 20)], 3],
    ['a glyph below its line', [glyph(20, 70, 0, 2, 20)], 6],
    ['the furthest of several', [glyph(20, 60, -1, 0, 20), glyph(30, 66, 0, 0, 22)], 8],
  ])('%s', (_, glyphs, reach) => {
    // The 66 is the line height: a glyph 70 high placed 2 down ends at 72, 6 below the line.
    expect(glyphOverflow(Object.fromEntries(glyphs.map((g, i) => [i, g])), 66)).toBe(reach);
  });
});

describe('shifted', () => {
  it('moves absolute transforms by the picture corner and passes everything else through', () => {
    const calls: unknown[][] = [];
    const context = {
      globalAlpha: 1,
      setTransform: (...args: number[]) => calls.push(['setTransform', ...args]),
      translate: (...args: number[]) => calls.push(['translate', ...args]),
      drawImage: (...args: unknown[]) => calls.push(['drawImage', ...args]),
    } as unknown as CanvasRenderingContext2D;
    // With the corner at (100, 40), the absolute place (130.25, 50.5) becomes (30.25, 10.5).
    // `translate` is relative to the transform already set, so shifting it too would count the
    // corner twice.
    const into = shifted(context, 100, 40);
    into.setTransform(0.5, 0, 0, 0.5, 130.25, 50.5);
    into.translate(-3, 2);
    into.globalAlpha = 0.4;
    into.drawImage('glyphs' as unknown as CanvasImageSource, 1, 2);
    expect(calls).toEqual([
      ['setTransform', 0.5, 0, 0, 0.5, 30.25, 10.5],
      ['translate', -3, 2],
      ['drawImage', 'glyphs', 1, 2],
    ]);
    // A property set through the wrapper must land on the real context and read back the same.
    expect(context.globalAlpha).toBe(0.4);
    expect(into.globalAlpha).toBe(0.4);
  });
});

describe('groupLookKey', () => {
  type Fake = Member & { look?: string | null; shown?: boolean };
  const member = (type: string, fields: Partial<Fake> = {}): Fake => ({
    type,
    x: 0,
    y: 0,
    scaleX: 1,
    scaleY: 1,
    rotation: 0,
    alpha: 1,
    blendMode: 0,
    scrollFactorX: 1,
    scrollFactorY: 1,
    look: type,
    shown: true,
    // Reads `shown` at the time of the call, so a case may hide a member after building it, and a
    // spread copy answers for its own field.
    willRender() {
      return this.shown ?? true;
    },
    ...fields,
  });
  const area = { x: 0, y: 0, width: 1, height: 1 };
  const fromFake = (m: Member) => {
    const look = (m as Fake).look;
    return look === null || look === undefined ? null : { key: look, area };
  };
  // Kinds missing here have no look of their own: a visible Graphics makes the whole key null,
  // while a Container is judged through its `list`.
  const lookOf = { Image: fromFake, Sprite: fromFake, BitmapText: fromFake };
  const keyOf = (members: Member[]) => groupLookKey(members, null, lookOf);
  // Built anew at each call, since the cases below change the members in place and compare with an
  // untouched panel.
  const panel = () => [
    member('Image', { look: 'plate' }),
    member('BitmapText', { look: 'What is the capital of Kenya?', x: 550, y: 75 }),
    member('Container', {
      x: 270,
      list: [member('Sprite', { look: 'bar' }), member('BitmapText', { look: 'A. Nairobi' })],
    }),
  ];

  it('is the same for members that look and stand the same', () => {
    // The two panels share no objects, so the key must come from the members' values and not their
    // identity.
    expect(keyOf(panel())).toBe(keyOf(panel()));
  });

  it.each<[string, (members: Fake[]) => void]>([
    ['a member moved by a fraction of a pixel', (m) => (m[1].x += 0.5)],
    ['a text written anew', (m) => (m[1].look = 'Which river flows through Accra?')],
    ['a member hidden', (m) => (m[0].shown = false)],
    ['a member faded', (m) => (m[0].alpha = 0.5)],
    ['a member scaled', (m) => (m[2].scaleX = 1.2)],
    ['a member added', (m) => m.push(member('Image', { look: 'card' }))],
    ['a member of a member changed', (m) => ((m[2].list![1] as Fake).look = 'A. Mombasa')],
    ['members in another order', (m) => m.reverse()],
  ])('changes with %s', (_, change) => {
    const members = panel();
    change(members);
    expect(keyOf(members)).not.toBe(keyOf(panel()));
  });

  it.each<[string, Partial<Fake>]>([
    ['turned', { rotation: 0.1 }],
    ['flipped by a negative scale', { scaleY: -1 }],
    ['masked', { mask: {} }],
    ['blended', { blendMode: 1 }],
    ['of a kind drawn only as usual', { type: 'Graphics' }],
    ['cropped or flipped (no look of its own)', { look: null }],
  ])('is none when a member is %s', (_, fields) => {
    const members = panel();
    members[1] = { ...members[1], ...fields };
    expect(keyOf(members)).toBeNull();
    // Also from inside a container member.
    const outer = [member('Container', { list: [members[1]] })];
    // One unsuitable member deep inside is enough to leave the whole group without a key.
    expect(keyOf(outer)).toBeNull();
  });

  it("passes over hidden members whatever they are, and takes containers left to their members' blend modes", () => {
    // A visible Graphics would make the key null, so this passes only if hidden members are
    // skipped before their kind is looked at. The container's -1 must not count as a blend, unlike
    // the 1 above.
    const members = [member('Graphics', { shown: false }), member('Container', { blendMode: -1, list: [] })];
    expect(keyOf(members)).not.toBeNull();
  });
});

describe('unionBox', () => {
  // A null first box gives the second unchanged, so a union can be started from nothing. In the
  // last case the right edges are 5 and 24 and the bottoms 15 and 2, so the width is 24 + 5 = 29
  // and the height 15 + 2 = 17.
  it.each([
    [null, { left: 3, top: 4, width: 5, height: 6 }, { left: 3, top: 4, width: 5, height: 6 }],
    [
      { left: 0, top: 0, width: 10, height: 10 },
      { left: 2, top: 2, width: 3, height: 3 },
      { left: 0, top: 0, width: 10, height: 10 },
    ],
    [
      { left: -5, top: 10, width: 10, height: 5 },
      { left: 20, top: -2, width: 4, height: 4 },
      { left: -5, top: -2, width: 29, height: 17 },
    ],
  ])('%o with %o is %o', (a, b, union) => {
    expect(unionBox(a, b)).toEqual(union);
  });
});
