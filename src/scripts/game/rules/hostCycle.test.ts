/*
 * Steps a fake clock through the endless host animation and reads off each start (true) and stop
 * (false), up to the end of the play session that the timers belong to.
 */
import { describe, expect, it, vi } from 'vitest';
import { endPlaySession } from '../playSession';
import { useTimedScene } from '../testing/timedScene';
import { startHostCycle } from './hostCycle';

const view = useTimedScene();

const bursts = () =>
  view()
    .calls.filter(([op]) => op === 'animateHosts')
    .map(([, playing]) => playing);

describe('the host animation cycle', () => {
  it('plays every 4.5 s from the build, stops 1.5 s later, for as long as the scene lives', () => {
    startHostCycle();
    vi.advanceTimersByTime(4499);
    expect(bursts()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(bursts()).toEqual([true]);
    vi.advanceTimersByTime(1500);
    expect(bursts()).toEqual([true, false]);
    // From 6 s to 19.5 s: bursts start at 9, 13.5 and 18 s, each followed by its stop 1.5 s later.
    vi.advanceTimersByTime(4500 * 3);
    expect(bursts()).toEqual([true, false, true, false, true, false, true, false]);

    vi.advanceTimersByTime(3000); // 22.5 s: the fifth burst starts, its stop still pending
    endPlaySession();
    vi.advanceTimersByTime(60_000);
    // Five starts and four stops: the stop due at 24 s was cancelled with the session.
    expect(bursts()).toHaveLength(9);
  });
});
