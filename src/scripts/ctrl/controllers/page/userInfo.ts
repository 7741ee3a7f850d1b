import type { ControllerContext } from '@/scripts/ctrl/scope/context';
import { OPERATOR_SERVICE_ID } from '@/scripts/env/settings';
import { sendInfo } from '@/scripts/main/engagement';
import { setMedallionCount } from './medallionCount';
import type { PageScope } from './pageScope';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';

export const POINTS_PER_LEVEL = 100000;

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Points rounded up, shown with the device language's digit grouping, and the level they reach. */
export function pointsAndLevel(points: number): { myPoints: string; myLevel: number } {
  const whole = Math.ceil(points) || 0; // no "-0" for a total just below zero
  return { myPoints: whole.toLocaleString(), myLevel: Math.floor(whole / POINTS_PER_LEVEL) };
}

/** `getInfo` and `getTimweInfo`; failures leave the fields and keys as they were. */
export function defineUserInfo(scope: PageScope, { Service, store }: ControllerContext): void {
  // `onPoints` lets a screen that keeps points of its own take the same reply.
  scope.getInfo = (onPoints?: (points: number) => void) => {
    const userId = scope.logged_user?._id;
    if (!userId) return;
    Service.getMedallionsByUserId<{ count?: unknown }>(userId).success((reply) => {
      const count = reply?.count;
      if (setMedallionCount(count)) store.set(STORE_KEYS.medallions, count);
    });
    Service.getUserPointsByService<{ points?: unknown }>(userId, OPERATOR_SERVICE_ID).success((reply) => {
      const points = reply?.points;
      if (!finite(points)) return;
      Object.assign(scope, pointsAndLevel(points));
      store.set(STORE_KEYS.points, points);
      onPoints?.(points);
    });
  };

  // The info request carries the session time stored at the moment of the call, unless the
  // caller read it earlier.
  scope.getTimweInfo = (phone: string, sessionTime = store.get(STORE_KEYS.openTimestamp) ?? null) => {
    void sendInfo({ timestamp: sessionTime, msisdn: phone }).then((info) => {
      scope.timwe = info;
    });
  };
}
