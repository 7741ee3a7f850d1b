import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Timers } from '@/scripts/ctrl/scope/context';
import { createScope } from '@/scripts/ctrl/scope/scope';
import { createCountdown, type BrandCountdownFields } from './countdown';

const timers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms) as unknown as number,
  clearTimeout: (id) => clearTimeout(id),
  setInterval: (run, ms) => setInterval(run, ms) as unknown as number,
  clearInterval: (id) => clearInterval(id),
};

const START = new Date('2030-05-01T10:00:00Z').getTime();
const AHEAD = 86_400_000 + 2 * 3_600_000 + 3 * 60_000 + 4_500;
const fields = (scope: BrandCountdownFields) => [scope.days, scope.hours, scope.minutes, scope.seconds];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

describe('start-date countdown', () => {
  it('ticks each second from one second after the start, then ends at the start date', () => {
    const scope = createScope<BrandCountdownFields>();
    const countdown = createCountdown(scope, timers);
    countdown.start({ _id: 'b', startDate: new Date(START + AHEAD).toISOString() });
    expect(fields(scope)).toEqual([undefined, undefined, undefined, undefined]);

    vi.advanceTimersByTime(1000);
    expect(scope.isCountDown).toBe(true);
    expect(fields(scope)).toEqual([1, 2, 3, 3]);
    vi.advanceTimersByTime(1000);
    expect(fields(scope)).toEqual([1, 2, 3, 2]);

    // The last tick before the start has half a second left; the next one finds it passed.
    vi.advanceTimersByTime(AHEAD - 2500);
    expect([scope.isCountDown, ...fields(scope)]).toEqual([true, 0, 0, 0, 0]);
    vi.advanceTimersByTime(1000);
    expect(scope.isCountDown).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one countdown at a time: a second start replaces the first, and stop ends it', () => {
    const scope = createScope<BrandCountdownFields>();
    const countdown = createCountdown(scope, timers);
    countdown.start({ _id: 'b', startDate: new Date(START + 60_000).toISOString() });
    countdown.start({ _id: 'b', startDate: new Date(START + 120_000).toISOString() });
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(scope.minutes).toBe(1);

    countdown.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a start date it cannot read', () => {
    const countdown = createCountdown(createScope<BrandCountdownFields>(), timers);
    countdown.start({ _id: 'b', startDate: 'soon' });
    expect(vi.getTimerCount()).toBe(0);
  });
});
