import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameTimers, Scheduler, startGameTimers, stopGameTimers } from './scheduler';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  stopGameTimers();
  vi.useRealTimers();
});

describe('the game scheduler', () => {
  it('runs delays once and repeats until cancelled, on the page timers', () => {
    const timers = new Scheduler();
    const once = vi.fn();
    const every = vi.fn();
    timers.delay(1000, once);
    const repeat = timers.every(300, every);
    vi.advanceTimersByTime(999);
    expect(once).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(once).toHaveBeenCalledTimes(1);
    expect(every).toHaveBeenCalledTimes(3);
    timers.cancel(repeat);
    timers.cancel(repeat);
    timers.cancel(null);
    vi.advanceTimersByTime(5000);
    expect([once.mock.calls.length, every.mock.calls.length]).toEqual([1, 3]);
  });

  it('cancels everything pending when the game ends, and schedules nothing afterwards', () => {
    const timers = startGameTimers();
    const ran = vi.fn();
    timers.delay(1000, ran);
    timers.every(100, ran);
    // A timer that ends the game from inside its own run, as the exit does.
    timers.delay(50, () => {
      stopGameTimers();
      timers.delay(10, ran);
    });
    vi.advanceTimersByTime(60_000);
    expect(ran).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    expect(gameTimers().disposed).toBe(true);
    expect(() => gameTimers().delay(10, ran)).not.toThrow();
  });

  it('ends the scheduler of an earlier game when a new one starts', () => {
    const first = startGameTimers();
    const ran = vi.fn();
    first.every(100, ran);
    const second = startGameTimers();
    second.delay(100, ran);
    vi.advanceTimersByTime(100);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(first.disposed).toBe(true);
    expect(gameTimers()).toBe(second);
  });
});
