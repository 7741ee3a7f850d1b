// The brand page's count to a start date. One countdown per page: starting it again replaces
// the running one, and leaving the page stops it.
import type { Timers } from '@/scripts/ctrl/scope/context';
import type { Brand } from './brandRecords';

export const COUNTDOWN_TICK_MS = 1000;

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/** Whether the countdown shows, and the days, hours, minutes and seconds left (none before its first tick). */
export interface BrandCountdownFields {
  isCountDown: boolean;
  days: number | null;
  hours: number | null;
  minutes: number | null;
  seconds: number | null;
}

export interface Countdown {
  start(brand: Brand): void;
  stop(): void;
}

export function createCountdown(scope: BrandCountdownFields, timers: Timers): Countdown {
  let timer: number | undefined;

  const stop = () => {
    timers.clearInterval(timer);
    timer = undefined;
  };

  const start = (brand: Brand) => {
    const target = Date.parse(String(brand.startDate ?? ''));
    if (!Number.isFinite(target)) return;
    stop();
    timer = timers.setInterval(() => {
      const left = target - Date.now();
      if (left <= 0) {
        scope.isCountDown = false;
        stop();
        return;
      }
      scope.isCountDown = true;
      scope.days = Math.floor(left / DAY);
      scope.hours = Math.floor((left % DAY) / HOUR);
      scope.minutes = Math.floor((left % HOUR) / MINUTE);
      scope.seconds = Math.floor((left % MINUTE) / 1000);
    }, COUNTDOWN_TICK_MS);
  };

  return { start, stop };
}
