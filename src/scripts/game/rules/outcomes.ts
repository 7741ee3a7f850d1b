import { OPERATOR_SERVICE_ID } from '../../env/settings';
import { G, type GameState } from '../gameState';
import { lineAt, pairLine, pickLine, pickPair } from '../gameText';
import type { AnswerResult, Prize, QuestionSession } from '../records';
import { onRequestReply } from '../requests/dispatcher';
import { FAILURE_TEXTS } from '../requests/failureTexts';
import { gameTimers } from '../scheduler';
import { view } from '../view';
import { ansClicked } from './answers';
import { showAlert } from './dialogs';
import { infoBox } from './infoBox';
import { updateStatusBar } from './ladder';
import { onPress } from './presses';
import { requestFailed } from './requestFailure';
import { closeRequestLoader, showRequestLoader } from './requestLoader';
import { goOn } from './round';
import { lost, recordSession, win } from './roundEnd';
import { showCoinByRule } from './startQuiz';

// What follows a judged answer: the climb to the next rung with its pause for a decision, the
// give-up, the retry after a failed send, and the wrong answer or the timeout that ends the round.

/** From the right answer's line to the prize line (or to the win). */
export const RIGHT_MS = 2000;
/** From the prize line to the flag on the next rung. */
export const CLIMB_MS = 2000;
/** From the flag on the next rung to the next question, where no pause comes. */
export const NEXT_QUESTION_MS = 1000;
/** From a wrong, late or given-up round's line to the boo, and from the boo to its end. */
export const BOO_MS = 1000;
export const END_MS = 4000;
/** From a fresh question's reply to its showing. */
export const FRESH_QUESTION_MS = 200;
/** The sends that may fail before YES under the failure bubble ends the round. */
export const SEND_FAILURES_ALLOWED = 4;
export const WEAK_CONNECTION = "It seems you don't have strong internet connection. Lets try again later.";
const MILESTONES = [5, 10, 15];
/** A BANK label longer than this is set a size smaller. */
const LONG_LABEL = 10;

const text = (state: GameState) => state.JSONDATA;

/** The pause after a rung: go on, give up, or back to the quit question; the coin by its rule. */
export function proceedPrompt(state: GameState = G): void {
  const v = view();
  infoBox(text(state) ? pickLine(text(state)!, 'PROCEED_REMARKS') : '');
  v.show('back');
  v.show('continueButton');
  v.show('endGameButton');
  showCoinByRule(state);
}

/** The operator's own brands pause only after rungs 5 and 10; any other brand after every rung. */
export function pausesAfter(rung: number, state: GameState = G): boolean {
  return !state.Brand?.services?.includes(OPERATOR_SERVICE_ID) || MILESTONES.includes(rung);
}

/** Up one rung: 2 s later the flag and marker climb with "count", then the pause or the next question. */
export function nextLevel(rung: number, state: GameState = G): void {
  state.LEVEL += 1;
  gameTimers().delay(CLIMB_MS, () => {
    state.AMOUNT = state.AMOUNT.map(([entry], index) => [entry, index === state.LEVEL ? '1' : '0']);
    updateStatusBar(state);
    view().playSound('count');
    if (pausesAfter(rung, state)) proceedPrompt(state);
    else gameTimers().delay(NEXT_QUESTION_MS, () => goOn(state));
  });
}

/** The prize line of a rung just won; the BANK counter shows its label. */
function bankRung(state: GameState): void {
  const v = view();
  const rung = state.AMOUNT[state.LEVEL]?.[0];
  const words = text(state);
  if (rung && words) {
    const prize = '_id' in rung && rung._id ? (rung as Prize) : null;
    const key = prize && !prize.plural ? 'SUCCESS_REMARKS2' : 'SUCCESS_REMARKS3';
    const subject = prize ? `${prize.article ?? ''} ${prize.label ?? ''}` : `${rung.label ?? ''} points`;
    infoBox(pairLine(pickPair(words, key), subject));
  }
  state.SCORE = rung ?? '-';
  const label = rung?.label ?? '';
  v.setTextSize('amnt', label.length > LONG_LABEL ? 30 : 40);
  v.setText('amnt', label);
  v.hide('host22');
}

/** The give-up line by its place in the list, the boo a second later, and the round's end 4 s after that. */
export function giveUpEnding(state: GameState = G): void {
  infoBox(text(state) ? lineAt(text(state)!, 'FAILURE_REMARKS1', 2) : '');
  gameTimers().delay(BOO_MS, () => {
    view().playSound('boo');
    gameTimers().delay(END_MS, () => lost('give_up', undefined, state));
  });
}

/** A judged answer, or the countdown's zero with no answer chosen ("timeout"). */
export function finalAnswer(reason: '' | 'timeout', reply: AnswerResult | null, state: GameState = G): void {
  const v = view();
  const rung = state.LEVEL + 1;
  if (reason === '' && state.FINAL_ANSWER === true) {
    v.playSound(MILESTONES.includes(rung) ? 'tada' : 'win');
    v.show('host22');
    v.moveLadder('back');
    ansClicked('right', state);
    infoBox(text(state) ? pickLine(text(state)!, 'SUCCESS_REMARKS1') : '');
    gameTimers().delay(RIGHT_MS, () => {
      if (rung >= state.AMOUNT.length) {
        v.playSound('cheering');
        win(state);
        return;
      }
      bankRung(state);
      nextLevel(rung, state);
    });
    return;
  }
  v.playSound('lose');
  ansClicked('wrong', state);
  infoBox(text(state) ? pickLine(text(state)!, 'FAILURE_REMARKS1') : '');
  gameTimers().delay(BOO_MS, () => {
    v.playSound('boo');
    gameTimers().delay(END_MS, () => {
      if (reason === 'timeout') {
        lost('timeout', undefined, state);
        return;
      }
      recordSession(reply?.lastSession, state);
      lost('lost', state.MESSAGE, state);
    });
  });
}

/** GIVE UP at the pause or under the failure bubble: the give-up question. */
export function giveUp(state: GameState = G): void {
  if (state.NO_CLICK) return;
  view().playSound('click');
  state.GIVE_UP = true;
  infoBox(text(state) ? pickLine(text(state)!, 'GIVEUP_REMARKS') : '');
  view().show('continueButton');
  view().show('NoButton');
}

/**
 * YES under the failure bubble: a fresh question on the same rung while fewer than four sends
 * have failed; after the fourth, the alert, then the round ends as a give-up.
 */
export function tryAgain(state: GameState = G): void {
  if (state.try_again_count < SEND_FAILURES_ALLOWED) {
    if (state.NO_CLICK) return;
    showRequestLoader(state);
    state.try_againAjax = true;
    state.try_again = false;
    return;
  }
  state.try_againAjax = false;
  showAlert(WEAK_CONNECTION)?.then(() => giveUpEnding(state));
}

/** A fresh question for the rung arrived: it shows 200 ms later. */
export function freshQuestionArrived(reply: QuestionSession, state: GameState = G): void {
  closeRequestLoader(state);
  state.QUESTION_DATA = reply.data;
  state.SESSION = reply.session ?? null;
  state.MESSAGE = typeof reply.message === 'string' ? reply.message : '';
  state.Q_TYPE = typeof reply.type === 'string' ? reply.type : '';
  state.NO_CLICK = false;
  gameTimers().delay(FRESH_QUESTION_MS, () => goOn(state));
}

/**
 * No fresh question came: the alert, and the failure bubble stays with its buttons, so its
 * prompt is again the one a refused give-up question returns to. The failure is not counted.
 */
export function freshQuestionFailed(message: string | null, state: GameState = G): Promise<void> {
  state.try_again = true;
  return requestFailed(message, FAILURE_TEXTS.question);
}

export function installOutcomes(): void {
  onPress('endGameButton', () => giveUp());
  onPress('try_againButton', () => tryAgain());
  onRequestReply('tryAgain', {
    reply: (reply) => freshQuestionArrived(reply),
    failure: (message) => void freshQuestionFailed(message),
  });
}
