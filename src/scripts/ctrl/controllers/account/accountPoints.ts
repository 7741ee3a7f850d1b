import { isRecord } from '@/scripts/platform/isRecord';
import { groupDigits } from '../numbers';

/** Points as the account writes them: rounded up, with a comma every three digits. */
export function pointsText(points: number): string {
  return groupDigits(Math.ceil(points) || 0); // no "-0" for a total just below zero
}

/**
 * The account's `myPoints` from a points reply; nothing when the reply carries no finite
 * `points`, so the field shown stays as it was.
 */
export function accountPoints(reply: unknown): string | undefined {
  const points = isRecord(reply) ? reply.points : undefined;
  return typeof points === 'number' && Number.isFinite(points) ? pointsText(points) : undefined;
}
