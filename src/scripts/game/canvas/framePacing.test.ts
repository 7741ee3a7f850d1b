/*
 * Drives the pacing with a fake loop and a faked page visibility, and checks which frame source
 * the loop is on after each change. The fake notes the timer flag at every wake, so the list of
 * restarts shows both how often the loop restarted and with what setting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { paceFrames, type FrameLoop } from './framePacing';

/** A loop that records how it was restarted: the pacing it was woken with. */
function fakeLoop(running: boolean): FrameLoop & { restarts: boolean[] } {
  return {
    forceSetTimeOut: false,
    running,
    restarts: [],
    sleep() {
      this.running = false;
    },
    wake() {
      this.running = true;
      // Recorded at the moment of waking: a flag set only after `wake` would show here as the old
      // value.
      this.restarts.push(this.forceSetTimeOut);
    },
  };
}

function setVisibility(state: 'visible' | 'hidden') {
  // `configurable` lets the next call define the property again; without it the second call would
  // throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

let stop = () => {};
afterEach(() => {
  // Unfollowing comes first, so putting the page back to visible does not restart the finished
  // test's loop.
  stop();
  setVisibility('visible');
});

describe('frame pacing', () => {
  it('uses animation frames while visible and a timer while hidden, restarting the running loop', () => {
    setVisibility('visible');
    const loop = fakeLoop(true);
    stop = paceFrames(loop);
    expect(loop.forceSetTimeOut).toBe(false);
    setVisibility('hidden');
    // A repeated event finds the flag already right and returns early; otherwise the restarts
    // would read true, true, false.
    setVisibility('hidden');
    setVisibility('visible');
    expect(loop.restarts).toEqual([true, false]);
    expect(loop.running).toBe(true);
  });

  it('starts on a timer when the game is created on a hidden page, and stops following once told', () => {
    setVisibility('hidden');
    const loop = fakeLoop(false);
    stop = paceFrames(loop);
    // A loop that is not running only has its flag set; waking it here would start it too soon.
    expect([loop.forceSetTimeOut, loop.restarts]).toEqual([true, []]);
    stop();
    setVisibility('visible');
    expect(loop.forceSetTimeOut).toBe(true);
  });
});
