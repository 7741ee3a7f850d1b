import { G, type GameState } from '../gameState';

// The lifelines pause the question's countdown while they run and resume it from the same
// second afterwards; the round plugs its countdown in when it builds its question.

export interface QuestionCountdown {
  stop(): void;
  /** Starts the countdown again without resetting the seconds left. */
  resume(): void;
}

const none: QuestionCountdown = { stop() {}, resume() {} };
let current = none;

export function useQuestionCountdown(next: QuestionCountdown | null): void {
  current = next ?? none;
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
