import { G, type GameState } from '../gameState';
import { gameTimers } from '../scheduler';
import { timer } from './questions';

// The lifelines pause the question's countdown while they run and resume it from the same
// second afterwards. Tests of the lifelines put a recording stand-in in its place.

export interface QuestionCountdown {
  stop(): void;
  /** Starts the countdown again without resetting the seconds left. */
  resume(): void;
}

const roundCountdown: QuestionCountdown = {
  stop() {
    gameTimers().cancel(G.ti);
    G.ti = null;
  },
  resume: () => timer(G),
};
let current = roundCountdown;

export function useQuestionCountdown(next: QuestionCountdown | null): void {
  current = next ?? roundCountdown;
}

export function questionCountdown(): QuestionCountdown {
  return current;
}

/** The question opens again after a lifeline: its countdown goes on from where it stopped and the answers take presses. */
export function reopenQuestion(state: GameState = G): void {
  current.resume();
  state.CLICKABLE = true;
  state.CONFIRMING = true;
}
