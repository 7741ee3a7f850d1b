import type { Timers } from '@/scripts/ctrl/scope/context';

/** The first phase counts 30 seconds, the second 59: 89 seconds until the start pane returns. */
export const FIRST_PHASE_SECONDS = 30;
export const SECOND_PHASE_SECONDS = 59;
const TICK_MS = 1000;

/** What the verify pane shows: "1:" and the count in the first phase, the count alone after. */
export function countdownText(timer: number, passed30: boolean): string {
  return passed30 ? String(timer) : `1:${timer}`;
}

interface CountdownState {
  timer: number;
  passed30: boolean;
  interval: number | null;
}

/**
 * The code countdown of the verify pane, kept in the dialog's own fields so the view follows it.
 * At most one runs: starting again stops the one before.
 */
export function codeCountdown(state: CountdownState, timers: Timers, onEnd: () => void) {
  const stop = () => {
    if (state.interval !== null) timers.clearInterval(state.interval);
    state.interval = null;
  };

  const tick = () => {
    state.timer -= 1;
    if (state.timer > 0) return;
    if (!state.passed30) {
      state.passed30 = true;
      state.timer = SECOND_PHASE_SECONDS;
      return;
    }
    stop();
    onEnd();
  };

  return {
    start() {
      stop();
      state.passed30 = false;
      state.timer = FIRST_PHASE_SECONDS;
      state.interval = timers.setInterval(tick, TICK_MS);
    },
    stop,
  };
}
