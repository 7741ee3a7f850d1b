import { writeJSON } from '../../platform/store';
import { G, type GameState, type LadderEntry } from '../gameState';
import { RUNG_NAMES } from '../records';
import { view } from '../view';
import { STORE_KEYS } from '../../platform/storeKeys';

/** The default ladder: the text file's fifteen rungs, rung 1 flagged; also stored, though nothing reads it back. */
export function _gamePoints(state: GameState = G): void {
  const points = state.JSONDATA?.POINTS;
  if (!points) return;
  state.G_POINTS = RUNG_NAMES.map((rung, i): LadderEntry => [points[rung], i === 0 ? '1' : '0']);
  writeJSON(STORE_KEYS.gamePoints.name, state.G_POINTS);
}

/** The marker's y on the ladder panel for a rung index: the row's y + 40, ignoring label shifts. */
export const markerY = (index: number): number => 810 - 115 * index;

/** Puts the rung marker on the flagged rung of the round's ladder; with none flagged nothing changes. */
export function updateStatusBar(state: GameState = G): void {
  state.AMOUNT.forEach(([, flag], index) => {
    if (flag === '1') view().placeRungMarker(markerY(index));
  });
}
