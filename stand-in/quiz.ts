import type { Brand, Category, Question, User } from './records';
import { Refused } from './http';
import { newId, state, type QuizSession } from './state';

// The quiz rounds: a question session per round, answers checked here (the page never sees
// which answer is right before it answers), points credited at the end of a round.

export const LADDER = [
  100, 200, 300, 500, 1000, 2000, 4000, 8000, 16000, 32000, 64000, 125000, 250000, 500000, 1000000,
];

/** A question as the page receives it: without the right answer. */
export const publicQuestion = ({ _id, title, image_description, url, answers }: Question) => ({
  _id,
  title,
  image_description,
  url,
  answers: { ...answers },
});

const questionById = (id: string) => state.questions.find((q) => q._id === id);

function findCategory(brandId: string, gameCat: string): { brand: Brand; category: Category } {
  const brand = state.brands.find((b) => b._id === brandId);
  if (!brand) throw new Refused(404, 'This quiz does not exist');
  const category = brand.categories.find((c) => c.game_catategory._id === gameCat || c._id === gameCat);
  if (!category) throw new Refused(404, 'This category does not exist in this quiz');
  return { brand, category };
}

function draw(session: QuizSession): Question {
  const left = session.pool.filter((id) => !session.asked.includes(id));
  // A long run of fresh questions may use the pool up: then questions repeat.
  const choices = left.length > 0 ? left : session.pool;
  const question = questionById(choices[Math.floor(Math.random() * choices.length)])!;
  session.asked.push(question._id);
  session.current = question._id;
  return question;
}

function owned(sessionId: string, user: User): QuizSession {
  const session = state.quizSessions.get(sessionId);
  if (!session) throw new Refused(404, 'This question session does not exist');
  if (session.userId !== user._id) throw new Refused(403, 'This question session belongs to another player');
  return session;
}

export interface Opening {
  user: User;
  brandId: string;
  gameCat: string;
  categoryIds: string[];
  /** An earlier session of the round, for a fresh question on the same rung. */
  session?: string;
}

/** The question request: a new session with its first question, or a fresh question. */
export function openOrRefresh(opening: Opening) {
  if (opening.session && opening.session !== 'null') {
    const session = owned(opening.session, opening.user);
    if (session.finished) throw new Refused(409, 'This round is over');
    return { data: publicQuestion(draw(session)), session: session.id, message: '', type: 'question' };
  }
  const { category } = findCategory(opening.brandId, opening.gameCat);
  const pool = state.questions.filter((q) => opening.categoryIds.includes(q.categoryId)).map((q) => q._id);
  if (pool.length === 0) throw new Refused(404, 'There are no questions in this category yet');
  const session: QuizSession = {
    id: newId(),
    userId: opening.user._id,
    brandId: opening.brandId,
    gameCat: category.game_catategory._id,
    categoryId: category._id,
    pool,
    asked: [],
    current: '',
    rung: 0,
    finished: false,
  };
  state.quizSessions.set(session.id, session);
  return { data: publicQuestion(draw(session)), session: session.id, message: '', type: 'question' };
}

const grouped = (n: number) => n.toLocaleString('en-US');

/** Ends the round: the points, the finished session, and the reply fields that carry them. */
function finish(session: QuizSession, value: number, message: string) {
  session.finished = true;
  const { brand, category } = findCategory(session.brandId, session.gameCat);
  const now = new Date().toISOString();
  if (value !== 0) {
    state.points.push({
      _id: newId(),
      user: session.userId,
      brand: { _id: brand._id, title: brand.title },
      category: { _id: category._id, title: category.title },
      gameCat: session.gameCat,
      services: brand.services,
      value,
      date: now,
      kind: 'play',
    });
  }
  const last = {
    _id: newId(),
    user: session.userId,
    category: category._id,
    categoryId: session.gameCat,
    endTime: now,
  };
  state.lastSessions.unshift(last);
  return {
    data: { _id: newId(), value },
    message,
    type: '0',
    lastSession: { _id: last._id, categoryId: last.categoryId, endTime: last.endTime },
  };
}

/** What a wrong answer or a timeout leaves: the last of rungs 5 and 10 passed. */
const guaranteed = (rung: number) => (rung >= 10 ? LADDER[9] : rung >= 5 ? LADDER[4] : 0);

export function answer(user: User, sessionId: string, questionId: string, chosen: string) {
  const session = owned(sessionId, user);
  if (session.finished) throw new Refused(409, 'This round is over');
  if (questionId !== session.current) throw new Refused(409, 'This is not the question in play');
  const question = questionById(questionId)!;
  const right = question.answers[question.right];
  if (chosen.trim() === right) {
    session.rung += 1;
    if (session.rung === LADDER.length) {
      return {
        ...finish(session, LADDER[14], `Congratulations! You won ${grouped(LADDER[14])} points`),
        answer_status: true,
        right_answer: right,
      };
    }
    return {
      data: publicQuestion(draw(session)),
      message: '',
      type: 'question',
      answer_status: true,
      right_answer: right,
    };
  }
  const value = guaranteed(session.rung);
  const message = value > 0 ? `You leave with ${grouped(value)} points` : 'Better luck next time';
  return { ...finish(session, value, message), answer_status: false, right_answer: right };
}

/** A give-up keeps the rungs passed; a timeout falls back like a wrong answer. */
export function submit(user: User, sessionId: string, kind: string) {
  const session = owned(sessionId, user);
  if (session.finished) throw new Refused(409, 'This round is over');
  if (kind !== 'give_up' && kind !== 'timeout') throw new Refused(400, 'type must be give_up or timeout');
  const value =
    kind === 'give_up' ? (session.rung > 0 ? LADDER[session.rung - 1] : 0) : guaranteed(session.rung);
  const message = value > 0 ? `You leave with ${grouped(value)} points` : 'Better luck next time';
  return finish(session, value, message);
}

/** Fifty-fifty marks two wrong answers 0; the audience marks the right one 1. */
export function lifeline(user: User, sessionId: string, questionId: string, kind: 'fifty' | 'audience') {
  const session = owned(sessionId, user);
  if (session.finished || questionId !== session.current)
    throw new Refused(409, 'This is not the question in play');
  const question = questionById(questionId)!;
  const keys = ['answer1', 'answer2', 'answer3', 'answer4'] as const;
  const wrong = keys.filter((k) => k !== question.right);
  const removed = new Set(wrong.sort(() => Math.random() - 0.5).slice(0, 2));
  return keys.map((k) => ({
    question: question.answers[k],
    value: kind === 'fifty' ? (removed.has(k) ? 0 : 1) : k === question.right ? 1 : 0,
  }));
}
