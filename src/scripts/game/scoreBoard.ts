import type { GameState } from './gameState';
import type { GameUser } from './records';

const GROUPED = new Intl.NumberFormat('en', { maximumFractionDigits: 3 });

/** A comma between groups of three digits, at most three decimals: 125000 → "125,000". */
export function groupDigits(value: number): string {
  return GROUPED.format(Number.isFinite(value) ? value : 0);
}

/** The social profile's full name, else a non-empty username, else the phone; never "undefined". */
export function profileName(user: GameUser): string {
  const fullname = user.facebook?.fullname;
  if (typeof fullname === 'string' && fullname !== '') return fullname;
  if (typeof user.username === 'string' && user.username !== '') return user.username;
  return typeof user.phone === 'string' ? user.phone : '';
}

export const userLevelOf = (points: number): number => Math.floor(points / 100000);

export interface ScoreRows {
  name: string;
  points: string;
  /** Absent unless the balance at build is above 0; none is added later. */
  medallions: string | null;
  level: string;
}

export function scoreBoardRows(state: GameState): ScoreRows {
  const balance = state.Medallion ?? 0;
  return {
    name: profileName(state.User),
    points: ` ${groupDigits(state.Points)}`,
    medallions: balance > 0 ? ` ${groupDigits(balance)}` : null,
    level: `LEVEL: ${userLevelOf(state.Points)}`,
  };
}
