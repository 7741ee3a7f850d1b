import { clearRequestReplies } from './requests/dispatcher';
import { clearPresses } from './rules/presses';
import { gameTimers, startGameTimers, stopGameTimers } from './scheduler';
import { useView, type View } from './view';

// A play session lasts from the play scene's build to the game's destruction: it owns the
// game's scheduler, the view the rules draw through, the press handlers and the handlers of
// the flagged requests' replies.

export function beginPlaySession(view: View): void {
  startGameTimers();
  clearPresses();
  clearRequestReplies();
  useView(view);
}

/** Whatever is still pending is cancelled; later calls of the rules draw nothing. */
export function endPlaySession(): void {
  stopGameTimers();
  clearPresses();
  clearRequestReplies();
  useView(null);
}

/** The session a request was sent in, as its reply handlers ask after it. */
export interface PlaySession {
  /** True once that game was destroyed or another play session began. */
  readonly ended: boolean;
}

/** The running play session; with no game running it reads as ended from the start. */
export function currentPlaySession(): PlaySession {
  const timers = gameTimers();
  return {
    get ended() {
      return timers.disposed;
    },
  };
}

/**
 * Wraps a reply or failure handler so that it runs only while the session it was made in
 * lasts: a reply that arrives after the exit or a new launch has no effect.
 */
export function whileSessionLasts<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  const session = currentPlaySession();
  return (...args) => {
    if (!session.ended) handler(...args);
  };
}
