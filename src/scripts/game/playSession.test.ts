import { afterEach, describe, expect, it, vi } from 'vitest';
import { beginPlaySession, currentPlaySession, endPlaySession, whileSessionLasts } from './playSession';
import { RecordingView } from './testing/recordingView';

afterEach(() => endPlaySession());

describe('a play session as reply handlers see it', () => {
  it.each([
    ['the game was destroyed', () => endPlaySession()],
    ['a new play session began', () => beginPlaySession(new RecordingView())],
  ])('a reply handler made in a session does nothing once %s', (_case, after) => {
    beginPlaySession(new RecordingView());
    const session = currentPlaySession();
    const reply = vi.fn();
    const guarded = whileSessionLasts(reply);
    guarded('first');
    after();
    guarded('late');
    expect(session.ended).toBe(true);
    expect(reply.mock.calls).toEqual([['first']]);
  });

  it('reads as ended when no game runs', () => {
    endPlaySession();
    const reply = vi.fn();
    whileSessionLasts(reply)();
    expect(currentPlaySession().ended).toBe(true);
    expect(reply).not.toHaveBeenCalled();
  });
});
