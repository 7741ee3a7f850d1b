// What a leaderboard pane shows of its reply: one line per row in reply order, numbered by
// that order, without the rows below zero.

import { groupDigits } from '../numbers';

export interface LeaderboardRow {
  user?: {
    facebook?: { fullname?: string; [field: string]: unknown } | null;
    username?: string;
    msisdn?: string | number;
    [field: string]: unknown;
  } | null;
  points?: number | string;
  [field: string]: unknown;
}

export interface BoardLine {
  rank: number;
  name: string;
  points: string;
}

/**
 * A linked social profile names the player by its full name (empty when it has none); without
 * one the username; with neither the phone number.
 */
export function rowName(row: LeaderboardRow): string {
  const user = row.user ?? {};
  if (user.facebook && typeof user.facebook === 'object') return String(user.facebook.fullname ?? '');
  if (user.username) return String(user.username);
  return user.msisdn === undefined || user.msisdn === null ? '' : String(user.msisdn);
}

export interface LineOptions {
  /** The link layout leaves out the guest account's rows. */
  withoutGuests?: boolean;
}

export function boardLines(rows: unknown, options: LineOptions = {}): BoardLine[] {
  if (!Array.isArray(rows)) return [];
  const lines: BoardLine[] = [];
  rows.forEach((item: unknown, index) => {
    const row = (item && typeof item === 'object' ? item : {}) as LeaderboardRow;
    const value = Number(row.points ?? 0);
    const points = Number.isFinite(value) ? value : 0;
    if (points < 0) return;
    if (options.withoutGuests && row.user?.username === 'Guest user') return;
    lines.push({ rank: index + 1, name: rowName(row), points: groupDigits(points) });
  });
  return lines;
}
