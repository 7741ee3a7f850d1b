import { describe, expect, it } from 'vitest';
import {
  boxThrough,
  changedBoxes,
  holdUncut,
  joinBoxes,
  joinedLook,
  type Box,
  type Look,
} from './changedAreas';

const box = (left: number, top: number, right: number, bottom: number): Box => ({ left, top, right, bottom });

// Five objects, each with a box of its own; `look` is what they are drawn with.
const [A, B, C, D, E] = ['spotlight', 'audience', 'title', 'host', 'sparkle'];
const BOXES: Record<string, Box> = {
  [A]: box(0, 600, 900, 1080),
  [B]: box(0, 330, 1920, 750),
  [C]: box(540, 120, 1440, 420),
  [D]: box(1440, 250, 1625, 970),
  [E]: box(550, 520, 615, 585),
};
const at = (object: string, look = 'still', where = BOXES[object]): Look => ({ object, look, box: where });
const frame = (...objects: string[]) => objects.map((object) => at(object));

describe('changedBoxes', () => {
  it.each<[string, Look[] | null, Look[], Box[] | 'all']>([
    ['no frame before: all', null, frame(A, B), 'all'],
    ['the same looks: nothing', frame(A, B, C), frame(A, B, C), []],
    [
      'a moved spotlight: where it was and where it is',
      frame(A, B, C),
      [at(A, 'turned 3°', box(0, 590, 910, 1080)), at(B), at(C)],
      [BOXES[A], box(0, 590, 910, 1080)],
    ],
    [
      'the host on its next frame, in the same place',
      frame(B, D),
      [at(B), at(D, 'frame 2')],
      [BOXES[D], BOXES[D]],
    ],
    ['an object that came between two that stayed: its box', frame(A, C), frame(A, B, C), [BOXES[B]]],
    ['an object that went: its box', frame(A, B, C), frame(A, C), [BOXES[B]]],
    [
      'one went and one came, the others in their order',
      frame(A, B, C),
      frame(A, C, E),
      [BOXES[B], BOXES[E]],
    ],
    ['two that stayed swapped in the drawing order: all', frame(A, B, C), frame(A, C, B), 'all'],
  ])('%s', (_, before, now, expected) => {
    expect(changedBoxes(before, now)).toEqual(expected);
  });
});

describe('joinBoxes', () => {
  it.each<[string, Box[], number, Box[]]>([
    [
      'apart and within the limit: as they are',
      [box(0, 0, 10, 10), box(50, 50, 60, 60)],
      3,
      [box(0, 0, 10, 10), box(50, 50, 60, 60)],
    ],
    ['one within another: joined', [box(0, 0, 100, 100), box(10, 10, 20, 20)], 3, [box(0, 0, 100, 100)]],
    ['the same box twice: once', [box(5, 5, 9, 9), box(5, 5, 9, 9)], 3, [box(5, 5, 9, 9)]],
    ['empty boxes: dropped', [box(5, 5, 5, 9), box(0, 0, 4, 4), box(8, 8, 2, 2)], 3, [box(0, 0, 4, 4)]],
    [
      'past the limit: the two closest are joined first',
      [box(0, 0, 10, 10), box(12, 0, 22, 10), box(500, 500, 510, 510)],
      2,
      [box(0, 0, 22, 10), box(500, 500, 510, 510)],
    ],
  ])('%s', (_, boxes, most, expected) => {
    expect(joinBoxes(boxes, most)).toEqual(expected);
  });

  it('holds each box whole within one of at most as many boxes as asked for', () => {
    let seed = 7;
    const next = (below: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % below;
    for (let round = 0; round < 50; round++) {
      const boxes = Array.from({ length: 2 + next(8) }, () => {
        const [left, top] = [next(1800), next(1000)];
        return box(left, top, left + 1 + next(300), top + 1 + next(300));
      });
      const joined = joinBoxes(boxes, 3);
      expect(joined.length).toBeLessThanOrEqual(3);
      for (const each of boxes) {
        const holder = joined.find(
          (j) => j.left <= each.left && j.top <= each.top && each.right <= j.right && each.bottom <= j.bottom,
        );
        expect(holder).toBeDefined();
      }
    }
  });
});

describe('joinedLook', () => {
  const plate = at(A, 'plate');
  const label = at(C, 'label');
  const group = (...members: (Look | null)[]) => joinedLook('button', members);
  const still = group(plate, label)!;

  it('is one object in the box that holds all its members', () => {
    expect(still).toEqual({ object: 'button', look: '[plate;label]', box: box(0, 120, 1440, 1080) });
    expect(group()).toEqual({ object: 'button', look: '[]', box: box(0, 0, 0, 0) });
  });

  // Each frame's joined look against the still one: a change of any member, or of their order,
  // is a change of the container.
  it('takes no room for a member that draws nothing, and keeps its members’ uncut parts', () => {
    const empty = at(E, 'empty text', box(0, 0, 0, 0));
    const path = { ...at(D, 'rounded plate'), uncut: [BOXES[D]] };
    expect(group(label, empty)!.box).toEqual(BOXES[C]);
    expect(group(label, path)!.uncut).toEqual([BOXES[D]]);
    expect(group(plate, label)!.uncut).toBeUndefined();
  });

  it.each<[string, (Look | null)[], boolean]>([
    ['the same members, the same looks', [at(A, 'plate'), at(C, 'label')], false],
    ['a member drawn another way', [at(A, 'plate'), at(C, 'label typed on')], true],
    ['the members swapped in the drawing order', [label, plate], true],
    ['a member gone', [plate], true],
    ['a member that cannot be followed', [plate, null], true],
  ])('%s', (_, members, changed) => {
    const now = group(...members);
    expect(now === null || now.look !== still.look).toBe(changed);
    if (members.includes(null)) expect(now).toBeNull();
  });
});

describe('boxThrough', () => {
  const IDENTITY = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  const area = { x: -10, y: -5, width: 20, height: 10 };
  it.each<[string, typeof IDENTITY, number, Box]>([
    ['on the grid', { ...IDENTITY, e: 100, f: 50 }, 0, box(90, 45, 110, 55)],
    ['off the grid, with pixels to spare', { ...IDENTITY, e: 100.5, f: 50.25 }, 2, box(88, 43, 113, 58)],
    ['scaled', { ...IDENTITY, a: 2, d: 3, e: 100, f: 50 }, 0, box(80, 35, 120, 65)],
    [
      'turned a quarter: its corners’ box',
      { a: 0, b: 1, c: -1, d: 0, e: 100, f: 50 },
      0,
      box(95, 40, 105, 60),
    ],
  ])('%s', (_, matrix, spread, expected) => {
    expect(boxThrough(matrix, area, spread)).toEqual(expected);
  });
});

describe('holdUncut', () => {
  const beam = box(0, 600, 900, 1080);
  it.each<[string, Box[], Box[], Box[]]>([
    ['no uncut part: as they are', [box(10, 10, 20, 20)], [], [box(10, 10, 20, 20)]],
    ['a box apart from the part: as it is', [box(1000, 10, 1020, 20)], [beam], [box(1000, 10, 1020, 20)]],
    ['a box within the part: the part whole', [box(100, 700, 120, 720)], [beam], [beam]],
    ['a box across the part’s edge: both', [box(850, 1000, 950, 1080)], [beam], [box(0, 600, 950, 1080)]],
    ['a part already held: as it is', [box(0, 500, 1000, 1080)], [beam], [box(0, 500, 1000, 1080)]],
    [
      'a grown box that comes to meet another part: that one too',
      [box(100, 700, 120, 720)],
      [beam, box(850, 0, 1000, 650)],
      [box(0, 0, 1000, 1080)],
    ],
    [
      'two boxes grown over one part: joined',
      [box(100, 700, 120, 720), box(500, 1000, 520, 1020)],
      [beam],
      [beam],
    ],
  ])('%s', (_, boxes, uncut, expected) => {
    expect(holdUncut(boxes, uncut, 3)).toEqual(expected);
  });
});
