import { address, query, type Part } from '../../ctrl/services/address';
import type { GameState } from '../gameState';
import { gameBases } from '../pageStart';
import { isRecord, type Category } from '../records';

// Every request the game sends to the maker's back end: its method, its address with the
// query in the system's order, and its body fields in order (sent form-encoded). Query values
// and path parts are URL-encoded; a missing session goes as "null", any other missing value
// as an empty text.

export interface GameRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: Record<string, unknown>;
}

export type LevelBand = 'easy' | 'intermediate' | 'difficult';

/** The band of a rung number: below 5 "easy", below 10 "intermediate", else "difficult". */
export function levelBand(n: number): LevelBand {
  if (n < 5) return 'easy';
  if (n < 10) return 'intermediate';
  return 'difficult';
}

/** A combined category asks with its members' ids, any other with its own. */
export function categoryIdList(category: Category | null): string[] {
  if (!category) return [];
  if (!category.multi) return [category._id];
  return (category.categories ?? [])
    .map((member) => member.categoryId)
    .filter((id) => typeof id === 'string');
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const gameCategoryId = (state: GameState): string => textOf(state.CATEGORY?.game_catategory?._id);
const questionId = (state: GameState): string => (isRecord(state.QUESTION) ? textOf(state.QUESTION._id) : '');
const session = (state: GameState): string => state.SESSION ?? 'null';

/** The category record the answer request and the round submission carry. */
function categoryFields(state: GameState) {
  return {
    show_answer: state.CATEGORY?.show_answer,
    game_catategory: { _id: gameCategoryId(state) },
  };
}

function questionQuery(state: GameState, level: LevelBand, sessionId: string, rung: number): string {
  const pairs: Array<[string, Part]> = [
    ['userId', textOf(state.User._id)],
    ['level', level],
    ['gameCat', gameCategoryId(state)],
    ['gameId', textOf(state.Brand?._id)],
    ['session', sessionId],
    ['level_', rung],
    ['phone', textOf(state.User.phone)],
  ];
  return query(pairs);
}

/** A round's first question, from the menu or for a replay. */
export function questionRequest(state: GameState): GameRequest {
  return {
    method: 'POST',
    url: gameBases.baseUrl + 'getQuestionByUserIdAndCategory/v5' + questionQuery(state, 'easy', 'null', 1),
    body: { categoryId: categoryIdList(state.CATEGORY) },
  };
}

/** A fresh question on the same rung, after a failed answer request. */
export function tryAgainQuestionRequest(state: GameState): GameRequest {
  const rung = state.LEVEL + 1;
  return {
    method: 'POST',
    url:
      gameBases.baseUrl +
      'getQuestionByUserIdAndCategory/v5' +
      questionQuery(state, levelBand(rung), session(state), rung),
    body: { categoryId: categoryIdList(state.CATEGORY) },
  };
}

function lifelineRequest(state: GameState, route: string): GameRequest {
  return {
    method: 'GET',
    url:
      gameBases.baseUrl +
      route +
      query([
        ['questionId', questionId(state)],
        ['session', session(state)],
      ]),
  };
}

export const fiftyFiftyRequest = (state: GameState) => lifelineRequest(state, 'getFiftyFiftyLiveline/v6');
export const audienceRequest = (state: GameState) => lifelineRequest(state, 'getAudienceLiveline/v6');

/** The chosen answer, sent with the round so far. */
export function answerRequest(state: GameState, startTime: string, now: Date): GameRequest {
  const rung = state.LEVEL + 1;
  return {
    method: 'POST',
    url: gameBases.baseUrl + 'registerAnswered/v6',
    body: {
      userId: state.User._id,
      phone: state.User.phone,
      categoryId: JSON.stringify(categoryIdList(state.CATEGORY)),
      category: categoryFields(state),
      questionId: questionId(state),
      answer: state.ANS_TEXT,
      level: levelBand(rung),
      level_: rung,
      currentLevel: levelBand(state.LEVEL),
      gameId: state.Brand?._id,
      session: state.SESSION,
      question_array: state.Question_array,
      startTime,
      endTime: now,
    },
  };
}

export type SubmissionType = 'timeout' | 'give_up';

/** A round given up or timed out. */
export function roundSubmission(
  state: GameState,
  type: SubmissionType,
  startTime: string,
  now: Date,
): GameRequest {
  return {
    method: 'POST',
    url: gameBases.baseUrl + 'submitData/v6',
    body: {
      session: state.SESSION,
      type,
      category: categoryFields(state),
      questionId: questionId(state),
      categoryId: gameCategoryId(state),
      level_: state.LEVEL,
      gameId: state.Brand?._id,
      currentLevel: levelBand(state.LEVEL),
      phone: state.User.phone,
      question_array: state.Question_array,
      userId: state.User._id,
      startTime,
      endTime: now,
    },
  };
}

/** Medallions spent: a negative whole number. */
export function medallionDebit(state: GameState, medallions: number): GameRequest {
  return {
    method: 'POST',
    url: gameBases.baseUrl + 'registerMedallion',
    body: { userId: state.User._id, medallions },
  };
}

/** A medallion package of the in-game shop, bought with points. */
export function packageRequest(state: GameState, type: string, name: string): GameRequest {
  return {
    method: 'POST',
    url: address(gameBases.baseUrl2, 'RequestAuthorization_/app-game/', textOf(state.User.phone)) + '?type=1',
    body: { type, package: name },
  };
}
