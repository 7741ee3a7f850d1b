import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G, initVariables } from '../gameState';
import { useTimedScene } from '../testing/timedScene';
import { CALL_TEXTS, endCall, RING_MS, startCall } from './callFriend';
import { useQuestionCountdown } from './questionCountdown';
import { continueGame, no } from './round';

const scene = useTimedScene();
const countdown = { stop: vi.fn(), resume: vi.fn() };

beforeEach(() => {
  initVariables(G);
  useQuestionCountdown(countdown);
  countdown.stop.mockClear();
  countdown.resume.mockClear();
  G.CALL_A_FRIEND = G.CALL_A_FRIEND_LIVELINE = G.LIVELINE = true;
  G.CLICKABLE = G.CONFIRMING = true;
});

/** The call's countdown text as last written, with its font. */
function callText(): { text: unknown; font: unknown } {
  const calls = scene().calls;
  const last = (op: string) => calls.filter(([name]) => name === op).at(-1)?.[1];
  return { text: last('callTimer.write'), font: last('callTimer.setFont') };
}

describe('call a friend', () => {
  it('rings for 6 s with the question paused, then shows the call at 60 with END CALL and the answers closed', () => {
    startCall();
    expect(countdown.stop).toHaveBeenCalledOnce();
    expect([G.CALL_A_FRIEND_LIVELINE, G.LIVELINE, G.CLICKABLE, G.CONFIRMING]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(scene().texts.get('boardText')).toBe(CALL_TEXTS.ring);
    expect(scene().sounds()).toContain('tone');
    vi.advanceTimersByTime(RING_MS - 1);
    expect(scene().ops()).not.toContain('showCallTimer');
    vi.advanceTimersByTime(1);
    expect(scene().texts.get('boardText')).toBe(CALL_TEXTS.call);
    expect(scene().ops()).toContain('showCallTimer');
    expect(scene().shown.get('endCallButton')).toBe(true);
    expect([G.CLICKABLE, G.CONFIRMING, G.END_CALL, G.CALL_TIMER]).toEqual([false, true, false, 60]);
    vi.advanceTimersByTime(1000);
    expect(callText()).toEqual({ text: '59', font: 'font_yellow' });
  });

  it('counts the last three seconds in red and ends at 60 s, resuming the question', () => {
    startCall();
    vi.advanceTimersByTime(RING_MS + 56_000);
    expect(callText()).toEqual({ text: '4', font: 'font_yellow' });
    expect(scene().sounds()).not.toContain('count');
    vi.advanceTimersByTime(1000);
    expect(callText()).toEqual({ text: '3', font: 'font_red' });
    expect(
      scene()
        .sounds()
        .filter((key) => key === 'count'),
    ).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    expect(callText()).toEqual({ text: '1', font: 'font_red' });
    expect(countdown.resume).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(scene().ops()).toContain('callTimer.destroy');
    expect(countdown.resume).toHaveBeenCalledOnce();
    expect([G.CLICKABLE, G.CONFIRMING, G.END_CALL, G.Cti]).toEqual([true, true, false, null]);
    expect(scene().shown.get('endCallButton')).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(countdown.resume).toHaveBeenCalledOnce();
  });

  it('a second call runs its own 60 seconds', () => {
    startCall();
    vi.advanceTimersByTime(RING_MS + 60_000);
    startCall();
    vi.advanceTimersByTime(RING_MS + 1000);
    expect(callText()).toEqual({ text: '59', font: 'font_yellow' });
    vi.advanceTimersByTime(59_000);
    expect(countdown.resume).toHaveBeenCalledTimes(2);
  });

  it('END CALL asks while the call goes on; NO goes back to the call, YES ends it and resumes the question', () => {
    startCall();
    vi.advanceTimersByTime(RING_MS + 10_000);
    endCall();
    expect(scene().texts.get('boardText')).toBe(CALL_TEXTS.end);
    expect([scene().shown.get('continueButton'), scene().shown.get('NoButton')]).toEqual([true, true]);
    expect(G.END_CALL).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(callText().text).toBe('49');
    // The prompt is routed as the round routes YES and NO: the chosen-answer case must not take it.
    no();
    expect(scene().texts.get('boardText')).toBe(CALL_TEXTS.call);
    expect(scene().shown.get('endCallButton')).toBe(true);
    expect([G.END_CALL, G.CLICKABLE]).toEqual([false, false]);
    endCall();
    continueGame();
    expect(scene().ops()).toContain('callTimer.destroy');
    expect(countdown.resume).toHaveBeenCalledOnce();
    expect([G.END_CALL, G.CLICKABLE, G.CONFIRMING]).toEqual([false, true, true]);
    expect(scene().shown.get('cardboard')).toBe(false);
    const written = scene().calls.length;
    vi.advanceTimersByTime(60_000);
    expect(scene().calls.slice(written)).toEqual([]);
  });

  it('the call running out while END CALL is asked closes the prompt too', () => {
    startCall();
    vi.advanceTimersByTime(RING_MS + 58_000);
    endCall();
    vi.advanceTimersByTime(2000);
    expect([G.END_CALL, G.CLICKABLE]).toEqual([false, true]);
    expect([scene().shown.get('continueButton'), scene().shown.get('NoButton')]).toEqual([false, false]);
  });

  it('END CALL before the call has started does nothing', () => {
    startCall();
    const before = scene().calls.length;
    endCall();
    expect(scene().calls.slice(before)).toEqual([]);
  });
});
