import { writeJSON } from '../../platform/store';
import { STORE_KEYS } from '../../platform/storeKeys';
import { G, type GameState } from '../gameState';
import { isRecord } from '../records';
import { groupDigits } from '../scoreBoard';
import { view } from '../view';
import { reportLevelRise } from './usageEvents';

/**
 * A number's whole part, a text's leading digits ("12abc" is 12, "100" is 100); null for
 * anything that holds no number.
 */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const digits = /^\d+/.exec(value);
  return digits ? Number(digits[0]) : null;
}

/**
 * The points a round won, when its reply marks `data` as a points result: the whole total
 * plus the whole result, stored, one "LEVEL_UP" however many levels it crosses, and the score
 * board's level and points. A result that holds no number credits nothing.
 */
export function creditPoints(state: GameState = G): void {
  const data = state.QUESTION_DATA;
  const won = isRecord(data) ? wholeNumber(data.value) : null;
  if (won === null) return;
  const total = Math.trunc(state.Points) + won;
  if (!Number.isFinite(total)) return;
  state.Points = total;
  state.gamePoints += won;
  writeJSON(STORE_KEYS.points.name, state.Points);
  if (reportLevelRise(undefined, state)) view().setText('userLvl', `LEVEL: ${state.userLevel}`);
  view().setText('g_pts_', ` ${groupDigits(state.Points)}`);
}
