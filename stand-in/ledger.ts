import type { PointsRecord, User } from './records';
import { state } from './state';

// Points and medallion balances, and the boards built from the same points records.

/** A record's points: a number, or the leading digits of a text; nothing counts 0. */
export function pointsValue(record: PointsRecord): number {
  const { value } = record;
  if (typeof value === 'number') return value;
  const parsed = parseInt(value ?? '', 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

const sum = (records: PointsRecord[]) => records.reduce((total, r) => total + pointsValue(r), 0);

export const servicePoints = (userId: string, serviceId: string): number =>
  sum(state.points.filter((r) => r.user === userId && r.services.includes(serviceId)));

export const brandPoints = (userId: string, brandId: string): number =>
  sum(state.points.filter((r) => r.user === userId && r.brand?._id === brandId));

export const medallionCount = (userId: string): number =>
  state.medallions.filter((m) => m.user === userId).reduce((total, m) => total + m.medallions, 0);

export interface BoardScope {
  service?: string;
  brand?: string;
  /** A game-category id, or a category's own id. */
  category?: string;
  from?: Date;
  to?: Date;
}

/** How a board shows its player: only the fields that the user record has. */
function boardUser(user: User) {
  const row: Record<string, unknown> = { _id: user._id, msisdn: user.phone };
  if (user.facebook) row.facebook = user.facebook;
  if (user.username) row.username = user.username;
  return row;
}

/** Rows of `user` and `points`, best first. */
export function board(scope: BoardScope) {
  const totals = new Map<string, number>();
  for (const r of state.points) {
    if (r.kind === 'exchange' || r.kind === 'redeem') continue;
    if (scope.service && !r.services.includes(scope.service)) continue;
    if (scope.brand && r.brand?._id !== scope.brand) continue;
    if (scope.category && r.gameCat !== scope.category && r.category?._id !== scope.category) continue;
    const at = Date.parse(r.date);
    if (scope.from && at < scope.from.getTime()) continue;
    if (scope.to && at > scope.to.getTime()) continue;
    totals.set(r.user, (totals.get(r.user) ?? 0) + pointsValue(r));
  }
  return [...totals]
    .map(([id, points]) => ({ user: state.users.find((u) => u._id === id), points }))
    .filter((row): row is { user: User; points: number } => row.user !== undefined)
    .sort((a, b) => b.points - a.points)
    .map((row) => ({ user: boardUser(row.user), points: row.points }));
}
