import { getText } from '../../platform/store';
import { G, type GameState } from '../gameState';
import {
  isQuestionSession,
  isRecord,
  type AnswerResult,
  type LifelineAnswer,
  type QuestionSession,
} from '../records';
import { view } from '../view';
import {
  answerRequest,
  audienceRequest,
  fiftyFiftyRequest,
  levelBand,
  questionRequest,
  tryAgainQuestionRequest,
  type GameRequest,
} from './gameRequests';
import { sendGameRequest, type ReplyHandlers } from './sendGameRequest';
import { STORE_KEYS } from '../../platform/storeKeys';

// The round's requests are not sent by the handlers that decide them: a handler raises a flag
// and the play scene's next frame sends the request. Each flagged request hands its reply to
// the handlers registered for it, as presses go to the press registry.

export interface FlaggedReplies {
  firstQuestion: QuestionSession;
  replay: QuestionSession;
  tryAgain: QuestionSession;
  fiftyFifty: LifelineAnswer[];
  audience: LifelineAnswer[];
  answer: AnswerResult;
}
export type FlaggedRequest = keyof FlaggedReplies;

export interface FlaggedHandlers<T> extends ReplyHandlers<T> {
  /**
   * Runs as the request leaves (the answer's wait starts then). Handlers it returns take this
   * one request's reply and failure in place of the shared ones, so a reply reaches the send
   * it belongs to.
   */
  sent?(): ReplyHandlers<T> | void;
}

const ACCEPT: { [K in FlaggedRequest]: (value: unknown) => value is FlaggedReplies[K] } = {
  firstQuestion: isQuestionSession,
  replay: isQuestionSession,
  tryAgain: isQuestionSession,
  fiftyFifty: (value): value is LifelineAnswer[] => Array.isArray(value),
  audience: (value): value is LifelineAnswer[] => Array.isArray(value),
  answer: (value): value is AnswerResult => isRecord(value),
};

const handlers = new Map<FlaggedRequest, FlaggedHandlers<never>>();

/** Registers what becomes of a flagged request's reply and failure; a later registration replaces it. */
export function onRequestReply<K extends FlaggedRequest>(
  kind: K,
  replies: FlaggedHandlers<FlaggedReplies[K]>,
): void {
  handlers.set(kind, replies as FlaggedHandlers<never>);
}

export function clearRequestReplies(): void {
  handlers.clear();
}

function send<K extends FlaggedRequest>(kind: K, request: GameRequest): void {
  const replies = handlers.get(kind) as FlaggedHandlers<FlaggedReplies[K]> | undefined;
  const own = replies?.sent?.();
  sendGameRequest(request, own ?? replies ?? { reply() {}, failure() {} }, ACCEPT[kind]);
}

/** A round's first question, from the menu or for a replay: the round's questions and session start afresh. */
function sendFirstQuestion(kind: 'firstQuestion' | 'replay', state: GameState): void {
  state.Question_array = [];
  state.inGame = false;
  state.SESSION = null;
  send(kind, questionRequest(state));
}

/** Serves the raised flags in their fixed order; flags raised during a frame wait for the next. */
function dispatch(state: GameState): void {
  if (state.initialAjax) {
    state.initialAjax = false;
    sendFirstQuestion('firstQuestion', state);
  }
  if (state.ajaxlifeline) {
    state.ajaxlifeline = false;
    if (state.ajaxfifyfifty) {
      state.ajaxfifyfifty = false;
      send('fiftyFifty', fiftyFiftyRequest(state));
    }
    if (state.ajaxaudience) {
      state.ajaxaudience = false;
      send('audience', audienceRequest(state));
    }
  }
  if (state.initialAjax2) {
    state.initialAjax2 = false;
    sendFirstQuestion('replay', state);
  }
  if (state.getAnswerAjax) {
    state.inGame = true;
    state.try_again = false;
    state.getAnswerAjax = false;
    state.currentLevel = levelBand(state.LEVEL);
    send('answer', answerRequest(state, getText(STORE_KEYS.startTime.name) ?? '', new Date()));
  }
  if (state.try_againAjax) {
    state.inGame = false;
    state.try_againAjax = false;
    send('tryAgain', tryAgainQuestionRequest(state));
  }
}

/**
 * The play scene's per-frame update: the request dispatcher, then the options menu raised
 * above everything. One exception inside a frame would end the frame loop for good, so a
 * fault in a step is reported and the frame goes on.
 */
export function update(state: GameState = G): void {
  try {
    dispatch(state);
  } catch (error) {
    console.error('A game request could not be sent', error);
  }
  view().raiseOptions();
}
