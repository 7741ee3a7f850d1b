import { describe, expect, it } from 'vitest';
import { wholePoints } from '../numbers';
import { countsAsPlayed, gameEntries, totalGames, type PointsRecord } from './myGames';

const quiz = { _id: 'b1', title: 'Quiz Night' };
const trivia = { _id: 'b2', title: 'Trivia Cup' };
const music = { _id: 'c1', title: 'Music' };
const sport = { _id: 'c2', title: 'Sport' };
const films = { _id: 'c3', title: 'Films' };
const maths = { _id: 'c4', title: 'Maths' };

describe('the points reply', () => {
  it('totals brands and categories, counting values above −1 as played', () => {
    const games = totalGames([
      { brand: quiz, category: music, value: 100 },
      { brand: quiz, category: music, value: 0 },
      { brand: quiz, category: music, value: -1 },
      { brand: quiz, category: sport, value: 12.7 },
      { brand: trivia, category: films, value: 1000 },
      { brand: trivia, category: maths, value: '500' },
      { brand: trivia, category: films, value: '2 pts' },
      { brand: trivia, category: maths, value: 'none' },
      { brand: trivia, category: maths },
    ])!;
    expect(gameEntries(games)).toEqual([
      {
        title: 'Quiz Night',
        points: '111 Points',
        rows: [
          { title: 'Music', played: '2', points: '99' },
          { title: 'Sport', played: '1', points: '12' },
        ],
      },
      {
        title: 'Trivia Cup',
        points: '1,502 Points',
        rows: [
          { title: 'Films', played: '2', points: '1,002' },
          { title: 'Maths', played: '1', points: '500' },
        ],
      },
    ]);
  });

  it('lists a record without brand or category on its own, matching nothing', () => {
    const games = totalGames([
      { brand: quiz, category: music, value: 10 },
      { category: music, value: 20 },
      { brand: quiz, value: 30 },
      { brand: { title: 'no id' }, category: { title: 'no id' }, value: 40 },
      null,
      'x',
    ])!;
    expect(games.myGameBrands.map((r) => [r.value, r.t_points])).toEqual([
      [10, 40],
      [20, 0],
      [40, 0],
    ]);
    expect(games.myGameCategories.map((r) => [r.value, r.c_points, r.c_count])).toEqual([
      [10, 30, 2],
      [30, 0, 0],
      [40, 0, 0],
    ]);
    expect(gameEntries(games).map((entry) => [entry.title, entry.rows.length])).toEqual([
      ['Quiz Night', 2],
      ['', 0],
      ['no id', 0],
    ]);
  });

  it('groups a brand total of 1500 with a comma', () => {
    const games = totalGames([
      { brand: quiz, category: music, value: 700 },
      { brand: quiz, category: sport, value: 800 },
    ])!;
    expect(gameEntries(games)[0].points).toBe('1,500 Points');
  });

  it.each([
    ['an empty list', [], { myGameBrands: [], myGameCategories: [] }],
    ['a refusal record', { success: false }, null],
    ['text', 'Bad Gateway', null],
  ])('reads %s', (_case, reply, expected) => {
    expect(totalGames(reply)).toEqual(expected);
  });
});

// The rule as written: every record compared with every record.
function pairwiseReference(list: Array<Record<string, unknown>>) {
  const id = (part: unknown) => (part as { _id?: unknown } | undefined)?._id;
  const same = (a: unknown, b: unknown) => id(a) !== undefined && id(a) === id(b);
  const adds = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;
  const myGameBrands: PointsRecord[] = [];
  const myGameCategories: PointsRecord[] = [];
  for (const item of list) {
    const T = { ...item, t_points: 0, c_points: 0, c_count: 0 } as PointsRecord;
    for (const E of list) {
      if (same(E.brand, T.brand) && adds(E.value)) T.t_points += wholePoints(E.value);
      if (same(E.category, T.category)) {
        if (adds(E.value)) T.c_points += wholePoints(E.value);
        if (countsAsPlayed(E.value)) T.c_count += 1;
      }
    }
    if (!myGameBrands.some((B) => same(B.brand, T.brand))) myGameBrands.push(T);
    if (!myGameCategories.some((G) => same(G.category, T.category))) myGameCategories.push(T);
  }
  return { myGameBrands, myGameCategories };
}

/** A small seeded generator, so a failure can be replayed. */
function generator(seed: number) {
  let state = seed;
  return (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
}

const VALUES = [0, -1, -2, 1, 100, 12.7, -0.5, '250', '3 pts', 'abc', '', null, undefined, 1e6];

function records(seed: number, count: number) {
  const pick = generator(seed);
  return Array.from({ length: count }, () => {
    const record: Record<string, unknown> = { value: VALUES[pick(VALUES.length)] };
    const brand = pick(6);
    if (brand > 0) record.brand = { _id: `b${brand}`, title: `Brand ${brand}` };
    const category = pick(12);
    if (category > 0) record.category = { _id: `c${category}`, title: `Category ${category}` };
    return record;
  });
}

describe('the grouped totals', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'match the record-by-record rule on generated records (seed %i)',
    (seed) => {
      const list = records(seed, 40 + seed * 25);
      expect(totalGames(list)).toEqual(pairwiseReference(list));
    },
  );
});
