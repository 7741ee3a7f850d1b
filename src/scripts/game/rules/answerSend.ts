import { G, type GameState } from '../gameState';
import { pickLine } from '../gameText';
import { isRecord, type AnswerResult, type PointsResult, type Question } from '../records';
import { onRequestReply } from '../requests/dispatcher';
import { FAILURE_TEXTS } from '../requests/failureTexts';
import type { ReplyHandlers } from '../requests/sendGameRequest';
import { gameTimers } from '../scheduler';
import { view } from '../view';
import { stopCall } from './callFriend';
import { showAlert } from './dialogs';
import { infoBox } from './infoBox';
import { finalAnswer } from './outcomes';

// A confirmed answer goes out with the drum roll and is judged no sooner than 5 s after it
// left. Each send has its own wait, its own held reply and its own failure mark, so the end of
// one send's wait never acts on a later send.

/** The least time between an answer leaving and its result. */
export const ANSWER_WAIT_MS = 5000;
/** Between the two waiting lines, and between the two lines of a long wait. */
export const WAIT_LINE_MS = 1000;
export const WAIT_TEXTS = { hold: 'Hold on to your hat!!', waiting: 'Waiting for response' } as const;

interface AnswerSend {
  waitOver: boolean;
  held: AnswerResult | null;
  failed: boolean;
  /** Its result is on the screen. */
  judged: boolean;
}

/** The send raised by the latest confirmation, until the next frame sends it. */
let raised: AnswerSend | null = null;

const newSend = (): AnswerSend => ({ waitOver: false, held: null, failed: false, judged: false });
/** A send is awaited until it failed or its result showed; only then do the waiting lines speak. */
const awaited = (send: AnswerSend): boolean => !send.failed && !send.judged;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function removeFlash(state: GameState): void {
  state.anim?.destroy();
  state.anim = null;
}

/**
 * The chosen answer goes out, from YES at its confirmation or from the countdown's zero: the
 * panel back to normal (full-screen themes), the countdown and any call stop, the answers
 * close, the waiting lines, the drum, the request raised and the flash.
 */
export function sendAnswer(state: GameState = G): void {
  const v = view();
  if (state.Theme?.fullscreen === true) v.movePanel('normal');
  gameTimers().cancel(state.ti);
  state.ti = null;
  if (state.Cti !== null) {
    stopCall(state);
    v.hide('cardboard');
  }
  state.CONFIRMING = false;
  state.CLICKABLE = false;
  const text = state.JSONDATA;
  infoBox(text ? pickLine(text, 'WAITING_REMARKS1') : '');
  const send = newSend();
  raised = send;
  gameTimers().delay(WAIT_LINE_MS, () => {
    if (awaited(send)) infoBox(text ? pickLine(text, 'WAITING_REMARKS2') : '');
  });
  v.playSound('drum');
  state.drums_finished = false;
  state.error_occurred = false;
  state.getAnswerAjax = true;
  state.anim?.destroy();
  state.anim = view().showFlash();
}

/** The result on the screen: the flash goes, the reply's fields are taken, and the outcome follows. */
function showResult(send: AnswerSend, reply: AnswerResult, state: GameState): void {
  send.judged = true;
  removeFlash(state);
  state.QUESTION_DATA = isRecord(reply.data) ? (reply.data as Question | PointsResult) : [];
  state.MESSAGE = textOf(reply.message);
  state.Q_TYPE = textOf(reply.type);
  state.FINAL_ANSWER = typeof reply.answer_status === 'boolean' ? reply.answer_status : '';
  state.right_ans = textOf(reply.right_answer);
  finalAnswer('', reply, state);
}

/** A failed send shows at once: the retry text, a server message as an alert, YES and GIVE UP. */
function showFailure(send: AnswerSend, message: string | null, state: GameState): void {
  send.failed = true;
  state.error_occurred = true;
  state.inGame = false;
  removeFlash(state);
  state.try_again_text = FAILURE_TEXTS.answer;
  infoBox(state.try_again_text);
  if (message !== null) showAlert(message);
  view().show('try_againButton');
  view().show('endGameButton');
  state.try_again = true;
  state.try_again_count += 1;
}

/** The wait of one send, started as its request leaves; returns that request's own handlers. */
export function startAnswerWait(state: GameState = G): ReplyHandlers<AnswerResult> {
  const send = raised ?? newSend();
  raised = null;
  gameTimers().delay(ANSWER_WAIT_MS, () => {
    send.waitOver = true;
    state.drums_finished = true;
    if (send.failed) return;
    if (send.held) {
      showResult(send, send.held, state);
      return;
    }
    infoBox(WAIT_TEXTS.hold);
    gameTimers().delay(WAIT_LINE_MS, () => {
      if (awaited(send)) infoBox(WAIT_TEXTS.waiting);
    });
  });
  return {
    reply(reply) {
      if (send.failed || send.judged) return;
      if (send.waitOver) showResult(send, reply, state);
      else send.held = reply;
    },
    failure(message) {
      if (send.failed || send.judged) return;
      showFailure(send, message, state);
    },
  };
}

export function installAnswerSend(): void {
  raised = null;
  onRequestReply('answer', {
    sent: () => startAnswerWait(),
    reply() {},
    failure() {},
  });
}
