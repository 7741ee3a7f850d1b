import { afterEach, beforeEach, vi } from 'vitest';
import { endPlaySession } from '../playSession';
import { startGameTimers } from '../scheduler';
import { useView } from '../view';
import { RecordingView } from './recordingView';

/**
 * The set-up of a rules test that runs on the game's timers: before each test, fake timers,
 * a fresh RecordingView and fresh game timers; after it, the play session ends and the real
 * timers come back. Returns the current test's view.
 */
export function useTimedScene(): () => RecordingView {
  let view: RecordingView;
  beforeEach(() => {
    vi.useFakeTimers();
    view = new RecordingView();
    startGameTimers();
    useView(view);
  });
  afterEach(() => {
    endPlaySession();
    vi.useRealTimers();
  });
  return () => view;
}
