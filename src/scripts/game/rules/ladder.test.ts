/*
 * Checks both ends of the ladder's path: _gamePoints turns the text file's POINTS into G.G_POINTS,
 * and updateStatusBar reads the flags in G.AMOUNT to place the marker.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G, initVariables } from '../gameState';
import type { GameText } from '../gameText';
import { RUNG_NAMES } from '../records';
import { RecordingView } from '../testing/recordingView';
import { useView } from '../view';
import { _gamePoints, updateStatusBar } from './ladder';

let view: RecordingView;
beforeEach(() => {
  initVariables(G);
  // Rung 1 is worth 100 and rung 15 is worth 1500, so a rung in the wrong place would show.
  G.JSONDATA = {
    POINTS: Object.fromEntries(
      RUNG_NAMES.map((rung, i) => [rung, { label: `${i + 1}00`, value: (i + 1) * 100 }]),
    ),
  } as unknown as GameText;
  view = new RecordingView();
  useView(view);
});
afterEach(() => localStorage.clear());

describe('the default ladder and the rung marker', () => {
  it('builds the fifteen rungs with rung 1 flagged, and stores them', () => {
    _gamePoints();
    expect(G.G_POINTS).toHaveLength(15);
    expect(G.G_POINTS[0]).toEqual([{ label: '100', value: 100 }, '1']);
    expect(G.G_POINTS.slice(1).every(([, flag]) => flag === '0')).toBe(true);
    expect(JSON.parse(localStorage.getItem('G_POINTS')!)).toEqual(G.G_POINTS);
  });

  // From 810 each rung goes up by 115: index 4 gives 810 - 460 = 350, index 14 gives 810 - 1610 =
  // -800.
  it.each([
    [0, 810],
    [4, 350],
    [14, -800],
  ])('puts the marker of rung index %i at y %i', (index, y) => {
    _gamePoints();
    // Pairs each rung with a new flag; the marker follows AMOUNT, so G_POINTS can keep its own
    // flag on rung 1.
    G.AMOUNT = G.G_POINTS.map(([rung], i) => [rung, i === index ? '1' : '0']);
    updateStatusBar();
    expect(view.calls).toEqual([['placeRungMarker', y]]);
  });

  it('changes nothing when no rung is flagged', () => {
    _gamePoints();
    G.AMOUNT = G.G_POINTS.map(([rung]) => [rung, '0']);
    updateStatusBar();
    expect(view.calls).toEqual([]);
  });
});
