import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, initVariables } from '../gameState';
import { endPlaySession } from '../playSession';
import { RecordingView } from '../testing/recordingView';
import { view } from '../view';
import { HOST_BURST_MS, HOST_CYCLE_MS } from './hostCycle';
import { press } from './presses';
import { startPlay } from './startPlay';

describe('starting play on a built scene', () => {
  let recording: RecordingView;
  beforeEach(() => {
    vi.useFakeTimers();
    initVariables(G);
    G.STAGE_0 = false;
    recording = new RecordingView();
  });
  afterEach(() => {
    endPlaySession();
    vi.useRealTimers();
  });

  it('draws through the given view, shows the title screen alone and wires the presses', () => {
    startPlay(recording, true);
    expect(view()).toBe(recording);
    expect(G.STAGE_0).toBe(true);
    expect(recording.shown.get('overlay')).toBe(false);
    expect(recording.shown.get('audienceBg')).toBe(false);

    press('exit');
    expect(recording.ops()).toContain('openExitPanel');
    press('optionsBtn');
    expect(recording.calls).toContainEqual(['fanOptions', true]);
  });

  it('runs the hosts cycle on the session timers, which end with the session', () => {
    startPlay(recording, false);
    vi.advanceTimersByTime(HOST_CYCLE_MS + HOST_BURST_MS);
    expect(recording.calls.filter(([op]) => op === 'animateHosts')).toEqual([
      ['animateHosts', true],
      ['animateHosts', false],
    ]);
    endPlaySession();
    const before = recording.calls.length;
    vi.advanceTimersByTime(HOST_CYCLE_MS * 3);
    expect(recording.calls.length).toBe(before);
  });
});
