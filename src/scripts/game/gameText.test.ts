import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  lineAt,
  pairLine,
  pickLine,
  pickPair,
  rungSubject,
  setQuestionTimeRule,
  shuffleArray,
  type GameText,
  type LinePair,
} from './gameText';

const loadFile = () => JSON.parse(readFileSync('public/game/assets/json/data.json', 'utf8')) as GameText;

/** A small seeded source (mulberry32), so a shuffle's outcome is known. */
function seeded(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('shuffleArray', () => {
  it('swaps from the last position down with a position drawn from 0 to i, in place', () => {
    // Draws of 0 always swap position i with 0: [a,b,c,d] → [b,c,d,a].
    const list = ['a', 'b', 'c', 'd'];
    expect(shuffleArray(list, () => 0)).toBe(list);
    expect(list).toEqual(['b', 'c', 'd', 'a']);
    // Draws just below 1 swap every position with itself.
    expect(shuffleArray(['a', 'b', 'c'], () => 0.9999)).toEqual(['a', 'b', 'c']);
  });

  it('reaches every order of three about equally often', () => {
    const random = seeded(7);
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const order = shuffleArray([1, 2, 3], random).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const count of counts.values()) expect(count).toBeGreaterThan(850);
  });
});

describe('line picks', () => {
  it('takes the first line of the shuffled list, BEGIN its second, and leaves the list shuffled', () => {
    const text = loadFile();
    const confirm = [...text.CONFIRM_REMARKS];
    const line = pickLine(text, 'CONFIRM_REMARKS', () => 0);
    expect(line).toBe(text.CONFIRM_REMARKS[0]);
    expect(line).toBe(confirm[1]);
    expect(pickLine(text, 'BEGIN', seeded(3))).toBe(text.BEGIN[1]);
  });

  it('gives the give-up line at position 2 until a shuffle has moved it', () => {
    const text = loadFile();
    expect(lineAt(text, 'FAILURE_REMARKS1', 2)).toBe('well, i guess that is it');
    pickLine(text, 'FAILURE_REMARKS1', () => 0);
    expect(lineAt(text, 'FAILURE_REMARKS1', 2)).toBe(text.FAILURE_REMARKS1[2]);
    expect(text.FAILURE_REMARKS1[2]).not.toBe('well, i guess that is it');
  });

  it('picks a pair like a line', () => {
    const text = loadFile();
    expect(pickPair(text, 'START_REMARKS', seeded(1))).toBe(text.START_REMARKS[0]);
  });

  it.each([
    [['For', 'here it is'], '300 points', 'For 300 points here it is'],
    [['Worth', ''], '300 points', 'Worth 300 points '],
    [['', 'is yours'], 'a car', ' a car is yours'],
  ] as Array<[LinePair, string, string]>)(
    'places %j around its subject with both blanks',
    (pair, subject, line) => {
      expect(pairLine(pair, subject)).toBe(line);
    },
  );

  it('names a prize rung by article and label, a points rung by its label', () => {
    expect(rungSubject({ _id: 'p1', article: 'a', label: 'car' })).toBe('a car');
    expect(rungSubject({ label: '1,000', value: 1000 })).toBe('1,000 points');
  });

  it.each([
    [30, 'You have 30 seconds for each question'],
    ['20', 'You have 20 seconds for each question'],
    [undefined, 'You have 30 seconds for each question'],
    ['soon', 'You have 30 seconds for each question'],
  ])('rewrites the time rule for a timer of %j', (timer, line) => {
    const text = loadFile();
    setQuestionTimeRule(text, timer);
    expect(text.RULES[1]).toBe(line);
  });
});

describe('the game text file', () => {
  const text = loadFile();
  const plainLists = Object.entries(text).filter(
    ([key, value]) => Array.isArray(value) && typeof value[0] === 'string' && key !== 'nums',
  ) as Array<[string, string[]]>;
  const pairLists = ['START_REMARKS', 'SUCCESS_REMARKS2', 'SUCCESS_REMARKS3', 'FAILURE_REMARKS2'] as const;

  it('has its keys in order, with the lists’ sizes', () => {
    const sizes = Object.fromEntries(
      Object.entries(text).map(([key, value]) => [key, Array.isArray(value) ? value.length : typeof value]),
    );
    expect(sizes).toEqual({
      WELCOME: 1,
      RULES: 9,
      END_RULES: 2,
      BEGIN: 4,
      START_REMARKS: 3,
      CONFIRM_REMARKS: 5,
      WAITING_REMARKS1: 2,
      WAITING_REMARKS2: 9,
      SUCCESS_REMARKS1: 6,
      SUCCESS_REMARKS2: 3,
      SUCCESS_REMARKS3: 3,
      FAILURE_REMARKS1: 3,
      GIVEUP_REMARKS: 2,
      FIFTY_FIFTY_REMARKS: 2,
      FAILURE_REMARKS2: 3,
      PROCEED_REMARKS: 5,
      POINTS: 'object',
      nums: 15,
      MEDCOST: 'number',
      lifeline_cost: 'number',
      questions: 1,
    });
    expect([text.MEDCOST, text.lifeline_cost]).toEqual([2, 0.2]);
    expect(Object.values((text.questions as Array<Record<string, unknown[]>>)[0])[0]).toHaveLength(16);
  });

  it('keeps every plain line at 8 to 46 characters and every pair side at 29 at most, without markup', () => {
    for (const [key, lines] of plainLists) {
      for (const line of lines) {
        expect(line.length, `${key}: ${line}`).toBeGreaterThanOrEqual(8);
        expect(line.length, `${key}: ${line}`).toBeLessThanOrEqual(46);
        expect(line).not.toMatch(/[<>]/);
      }
    }
    for (const key of pairLists) {
      for (const side of text[key].flat()) expect(side.length, `${key}: ${side}`).toBeLessThanOrEqual(29);
    }
  });

  it('holds the fixed rules and the give-up line', () => {
    expect(text.RULES).toEqual([
      'There are fifteen questions in total',
      'You have 30 seconds for each question',
      "If you're stuck, use our three life lines",
      'First Lifeline is the audience poll,',
      'Where the audience votes on the correct answer',
      'Second Lifeline is call a friend',
      'call your friend for the right answer',
      'Third Lifeline is 50-50',
      'This removes two wrong answers',
    ]);
    expect(text.FAILURE_REMARKS1[2]).toBe('well, i guess that is it');
  });

  it('has its empty pair sides where the game expects them', () => {
    expect(text.START_REMARKS[0][1]).toBe('');
    for (const key of ['SUCCESS_REMARKS2', 'SUCCESS_REMARKS3'] as const) {
      expect([text[key][0][1], text[key][1][0], text[key][2][1]]).toEqual(['', '', '']);
    }
    // The two lists differ only in the verb of their second pair.
    expect(text.SUCCESS_REMARKS2[0]).toEqual(text.SUCCESS_REMARKS3[0]);
    expect(text.SUCCESS_REMARKS2[2]).toEqual(text.SUCCESS_REMARKS3[2]);
    expect(text.SUCCESS_REMARKS2[1]).not.toEqual(text.SUCCESS_REMARKS3[1]);
  });

  it('carries the default ladder', () => {
    expect(Object.keys(text.POINTS)).toEqual(text.nums);
    expect(text.POINTS.one).toEqual({ label: '100', value: 100 });
    expect(text.POINTS.twelve).toEqual({ label: '125,000', value: 125000 });
    expect(text.POINTS.fifteen).toEqual({ label: '1,000,000', value: 1000000 });
  });
});
