/*
 * Follows a round's ladder from data to screen. buildRoundLadder lays a category's prizes over the
 * default rungs to give G.AMOUNT, ladderRows turns that into positions, fonts and icons, and
 * moneyBar draws the rows and places the marker. The last group runs the timed show once a ladder
 * is built: the sweep leads into the ticks, and these into the caller's callback. G_POINTS has to
 * be filled before each test, as the default rungs come from there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G, initVariables } from '../gameState';
import { RUNG_NAMES, type Category } from '../records';
import { useTimedScene } from '../testing/timedScene';
import { buildRoundLadder, installLadder, ladderRows, moneyBar } from './ladderRows';
import { startSweep, startTicks, SWEEP_STEP_MS, TICK_MS } from './ladderSweep';
import { press, pressKeyed } from './presses';

const LABELS = [
  '100',
  '200',
  '300',
  '500',
  '1,000',
  '2,000',
  '4,000',
  '8,000',
  '16,000',
  '32,000',
  '64,000',
  '125,000',
  '250,000',
  '500,000',
  '1,000,000',
];
const scene = useTimedScene();

beforeEach(() => {
  initVariables(G);
  G.G_POINTS = RUNG_NAMES.map((_, i) => [{ label: LABELS[i], value: i }, i === 0 ? '1' : '0']);
});

/**
 * The cast lets the tests pass prizes of any shape, even a plain text.
 */
const withPrizes = (prizes: unknown): Category => ({ _id: 'c1', prizes }) as Category;
const souvenir = { _id: 'p5', label: 'Mug', prize_type: 'Souvenir', description: 'A studio mug' };

describe('the round’s ladder', () => {
  it.each([
    ['an empty list', [], 0],
    ['a record with a prize on rung 5', { five: souvenir, six: null, seven: 'x' }, 1],
    ['a text', 'prizes', 0],
    ['a record of empty entries but one', { one: {}, two: { label: 'no id' }, five: souvenir }, 1],
  ])(
    'from prizes that are %s keeps the default rungs elsewhere, the default ladder untouched',
    (_case, prizes, count) => {
      // A deep copy, since a shallow one would share the inner entries and miss a change made to
      // them in place.
      const before = structuredClone(G.G_POINTS);
      buildRoundLadder(withPrizes(prizes));
      expect(G.AMOUNT.filter(([rung]) => '_id' in rung)).toHaveLength(count);
      // Default rungs are compared by identity, so the round's ladder must hold the very objects
      // of G_POINTS and not equal copies.
      const kinds = G.AMOUNT.map(([rung], i) =>
        '_id' in rung ? 'prize' : rung === G.G_POINTS[i][0] ? 'default' : 'other',
      );
      expect(kinds).not.toContain('other');
      expect(G.AMOUNT.map(([, flag]) => flag).join('')).toBe('100000000000000');
      expect(G.G_POINTS).toEqual(before);
    },
  );

  it('reads the default rows bottom to top, rungs 5, 10 and 15 larger with their fonts swapped', () => {
    buildRoundLadder(withPrizes([]));
    const rows = ladderRows(G.AMOUNT);
    // A default label still ends in a space, with no prize type after it. Rows rise by 115 from y
    // 770, so rung 5 sits at 770 - 460 = 310.
    expect(rows.map((row) => [row.number.text, row.label.text, row.label.y, row.icon.key])).toEqual(
      LABELS.map((label, i) => [`(${i + 1})`, `${label} `, 770 - 115 * i, 'pts']),
    );
    expect([rows[4].number, rows[4].label.font, rows[3].label.font]).toEqual([
      { text: '(5)', x: -300, y: 310, font: 'font_white', size: 75 },
      'font_yellow',
      'font_white',
    ]);
    expect(rows.map((row) => row.markerY)).toEqual([810, ...Array(14).fill(null)]);
    expect(rows.every((row) => row.info === null)).toBe(true);
  });

  it('shows a prize with its suffix, icon and " i" entry; a long label moves its row and all above 5 down', () => {
    buildRoundLadder(
      withPrizes({
        three: { _id: 'p3', label: 'Headphones', prize_type: 'Cash', image: { name: 'prize-3' } },
        five: souvenir,
      }),
    );
    // Rung 3 keeps its number at 770 - 230 = 540 while its label drops 5 to 545; from rung 4 on
    // the rows are 5 lower, 425 becoming 430 and rung 15's label going from -840 to -835.
    const rows = ladderRows(G.AMOUNT);
    expect(rows[2]).toMatchObject({
      number: { y: 540 },
      label: { text: 'Headphones Cash', y: 545 },
      icon: { key: 'prize-3', fallback: 'cash', y: 553 },
      info: null,
    });
    expect(rows[3].number.y).toBe(430);
    expect(rows[4]).toMatchObject({
      label: { text: 'Mug ' },
      icon: { key: 'souvenir' },
      info: { x: 170, y: 315, size: 75 },
    });
    expect(rows[14].label.y).toBe(-835);
  });

  it('draws the rows with the marker on the flagged rung; an " i" entry opens the detail, CLOSE removes it', () => {
    const view = scene();
    installLadder();
    buildRoundLadder(withPrizes({ five: souvenir }));
    moneyBar();
    expect(view.ops()).toContain('drawLadderRows');
    expect(view.calls).toContainEqual(['placeRungMarker', 810]);
    // The key is the rung's number, 5, and not its index, 4.
    pressKeyed('ladderInfo', 5);
    expect(view.calls).toContainEqual([
      'openPrizeDetail',
      { icon: { key: 'souvenir', fallback: 'souvenir' }, label: 'Mug', description: 'A studio mug' },
    ]);
    press('prizeDetailClose');
    expect(view.ops()).toContain('prizeDetail.destroy');
  });
});

describe('the sweep and the ticks', () => {
  it('sweeps rungs 1 to 15 and back with a count each, then ticks three times on rung 1, then goes on', () => {
    const view = scene();
    const then = vi.fn();
    buildRoundLadder(withPrizes([]));
    startSweep(then);
    // Fifteen steps up and fourteen back down make 29, as rung 15 is not counted twice, and the
    // last one lands on rung 1.
    vi.advanceTimersByTime(29 * SWEEP_STEP_MS);
    expect(view.sounds()).toHaveLength(29);
    const marks = view.calls.filter(([op]) => op === 'placeRungMarker').map(([, y]) => y);
    expect(marks.slice(0, 15)).toEqual(LABELS.map((_, i) => 810 - 115 * i));
    expect(marks.at(-1)).toBe(810);
    // Stops one millisecond before the third tick, which both sounds and calls then; 29 counts and
    // 3 ticks make the 32 sounds.
    vi.advanceTimersByTime(3 * TICK_MS - 1);
    expect(then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(view.sounds()).toHaveLength(32);
    expect(view.ops().filter((op) => op === 'growRungMarker')).toHaveLength(3);
    expect(then).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(10_000);
    expect(view.sounds()).toHaveLength(32);
  });

  it('on a phone slides the ladder away before going on', () => {
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7)' });
    const view = scene();
    const then = vi.fn();
    buildRoundLadder(withPrizes([]));
    // Starts at the ticks and skips the sweep, as the slide comes only after the third tick.
    startTicks(then);
    vi.advanceTimersByTime(3 * TICK_MS);
    expect(view.calls).toContainEqual(['moveLadder', 'away']);
    expect(then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(then).toHaveBeenCalledOnce();
    vi.unstubAllGlobals();
  });
});
