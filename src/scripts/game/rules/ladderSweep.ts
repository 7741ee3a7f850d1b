import { LADDER_MOVE_MS } from '../durations';
import { G, type GameState } from '../gameState';
import { isPhoneGap } from '../layout';
import { gameTimers, type TimerId } from '../scheduler';
import { view } from '../view';
import { updateStatusBar } from './ladder';

// Before a round's first question the marker sweeps up the ladder and back (29 steps, 100 ms
// apart, each with "count"), then ticks three times on rung 1, 800 ms apart. A replay has the
// ticks alone.

export const SWEEP_STEP_MS = 100;
export const TICK_MS = 800;
const TOP = 14;
const TICKS = 3;

let sweep: TimerId | null = null;
let ticks: TimerId | null = null;

function flagOnly(index: number, state: GameState): void {
  state.AMOUNT = state.AMOUNT.map(([rung], at) => [rung, at === index ? '1' : '0']);
}

/** One tick on rung 1; after the third, `then` (on a phone once the ladder has slid away). */
export function tickFunc(then: () => void, state: GameState = G): void {
  const v = view();
  state.o += 1;
  flagOnly(0, state);
  v.playSound('count');
  v.growRungMarker();
  updateStatusBar(state);
  if (state.o < TICKS) return;
  gameTimers().cancel(ticks);
  ticks = null;
  if (!isPhoneGap()) {
    then();
    return;
  }
  v.moveLadder('away');
  gameTimers().delay(LADDER_MOVE_MS, then);
}

/** The three ticks on rung 1, then `then`. */
export function startTicks(then: () => void, state: GameState = G): void {
  state.o = 0;
  gameTimers().cancel(ticks);
  ticks = gameTimers().every(TICK_MS, () => tickFunc(then, state));
}

/** One step of the sweep: the marker on the rung reached, "count", then on in its direction. */
export function countFunc(then: () => void, state: GameState = G): void {
  flagOnly(state.m, state);
  view().hide('scoreButton');
  updateStatusBar(state);
  if (state.m === TOP) state.top = true;
  if (state.m === 0 && state.top) {
    gameTimers().cancel(sweep);
    sweep = null;
    startTicks(then, state);
  }
  view().playSound('count');
  state.m += state.top ? -1 : 1;
}

/** The sweep from rung 1, rising, then the ticks, then `then`. */
export function startSweep(then: () => void, state: GameState = G): void {
  state.m = 0;
  state.top = false;
  state.o = 0;
  gameTimers().cancel(sweep);
  sweep = gameTimers().every(SWEEP_STEP_MS, () => countFunc(then, state));
}
