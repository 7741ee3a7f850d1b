import { writeJSON } from '../../platform/store';
import { STORE_KEYS } from '../../platform/storeKeys';
import { G, type GameState } from '../gameState';
import { isRecord, type LastSession, type PointsResult, type RoundResult } from '../records';
import { appendProgress, sendRoundSubmission } from '../requests/directSenders';
import { FAILURE_TEXTS } from '../requests/failureTexts';
import type { SubmissionType } from '../requests/gameRequests';
import { view } from '../view';
import { creditPoints } from './pointsCredit';
import { requestFailed } from './requestFailure';
import { closeRequestLoader } from './requestLoader';
import { leaveForMenu } from './round';
import { stage } from './stage';
import { endAnim } from './stars';

// The end of a round: the end overlay of a lost round (with the correct answer where the
// category asks for it) or of a won one, the points credited, and the finished session kept.

export type EndKind = 'lost' | SubmissionType;
export const WIN_TEXT = "Congrats!!! ... You're going home with the grand prize. 1,000,000 points";
const LETTERS = ['A', 'B', 'C', 'D'] as const;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A finished session goes in front of the category's sessions and the user's, which are stored. */
export function recordSession(session: unknown, state: GameState = G): void {
  if (!isRecord(session)) return;
  const entry = session as LastSession;
  state.categoryLastSesions = [entry, ...state.categoryLastSesions];
  state.LastSessions = [entry, ...(state.LastSessions ?? [])];
  writeJSON(STORE_KEYS.lastSessions.name, state.LastSessions);
}

/** "The correct answer is: B. Accra" for the right answer's letter (the last match); '' when none shows. */
export function correctAnswerLine(state: GameState = G): string {
  if (state.CATEGORY?.show_answer !== true || state.GIVE_UP || state.right_ans === '') return '';
  const index = state.ALL_ANSWERS.lastIndexOf(state.right_ans);
  if (index < 0 || index > 3) return '';
  return `The correct answer is: ${LETTERS[index]}. ${state.ALL_ANSWERS[index]}`;
}

function openEndOverlay(state: GameState) {
  const v = view();
  state.overlay1?.destroy();
  state.overlay1 = v.showEndOverlay();
  v.hide('back');
  v.show('back_');
  return state.overlay1;
}

/** The end overlay of a lost round. */
export function end_game(text: string, state: GameState = G): void {
  const overlay = openEndOverlay(state);
  overlay.write('LOST', text);
  overlay.write('RIGHT_ANSWER', '');
  view().hide('medCoin');
  if (state.Q_TYPE === '0') creditPoints(state);
  const line = correctAnswerLine(state);
  if (line) overlay.write('RIGHT_ANSWER', line);
  stage(false, false, false, false, true, false, state);
}

/** The end overlay of a won round, with the falling stars; no finished session is kept. */
export function win(state: GameState = G): void {
  const overlay = openEndOverlay(state);
  view().hide('medCoin');
  overlay.write('WIN', state.MESSAGE || WIN_TEXT);
  if (state.Q_TYPE === '0') creditPoints(state);
  endAnim();
  stage(false, false, false, false, true, false, state);
}

/** The submission's reply: its fields are taken, its session kept, and the end shows its message. */
function submitted(reply: RoundResult, state: GameState): void {
  closeRequestLoader(state);
  state.NO_CLICK = false;
  state.QUESTION_DATA = isRecord(reply.data) ? (reply.data as PointsResult) : [];
  state.MESSAGE = textOf(reply.message);
  state.Q_TYPE = textOf(reply.type);
  recordSession(reply.lastSession, state);
  end_game(state.MESSAGE, state);
}

/**
 * A failed submission: the alert, the round left for the menu with no end shown, and the
 * submission kept under "progress" (with the values it was sent with).
 */
function submissionFailed(kind: SubmissionType, message: string | null, state: GameState): void {
  void requestFailed(message, FAILURE_TEXTS.submission);
  appendProgress(kind, state);
  leaveForMenu(state);
}

/** The round ends: a wrong answer at once with its text; a timeout or give-up is submitted first. */
export function lost(kind: EndKind, text = '', state: GameState = G): void {
  if (kind === 'lost') {
    end_game(text, state);
    return;
  }
  sendRoundSubmission(
    kind,
    {
      reply: (reply) => submitted(reply, state),
      failure: (message) => submissionFailed(kind, message, state),
    },
    state,
  );
}
