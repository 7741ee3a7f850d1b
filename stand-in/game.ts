/*
 * Routes here turn a request into plain values, name the user through the auth helpers and wrap
 * what the quiz functions return as JSON. Round state is left to those functions, which get the
 * session and question ids on each call. The medallion route instead does its own work: it totals
 * the ledger, then appends to the shared `state.medallions`.
 */
import { Hono } from 'hono';
import { requireCaller, requireSelf } from './auth';
import { BadRequest, body, fail, rawQuery, text, type Ctx, type Env } from './http';
import { medallionCount } from './ledger';
import { answer, lifeline, openOrRefresh, submit } from './quiz';
import { newId, state } from './state';

// The game's own requests to the maker's back end ("api/"): questions, lifelines, answers,
// the round submission and the medallion debit. The fixed server's first-question prefetch
// answers through `questionRequest` as well.

export const game = new Hono<Env>();

/** The category ids of a question request: a JSON list, a form list `categoryId[]`, or one id. */
function categoryIds(value: unknown): string[] {
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  // Blank entries are dropped before the count, so `['a', null, '']` gives `['a']` and `['']` is
  // refused like a missing field.
  const ids = list.map(text).filter(Boolean);
  if (ids.length === 0) throw new BadRequest('categoryId must list the category ids');
  return ids;
}

export function questionRequest(c: Ctx) {
  const query = rawQuery(c);
  const who = requireSelf(c, query.userId ?? '');
  return c.json(
    openOrRefresh({
      user: who.user,
      brandId: query.gameId ?? '',
      gameCat: query.gameCat ?? '',
      categoryIds: categoryIds(body(c).categoryId),
      session: query.session,
    }),
  );
}

game.post('/getQuestionByUserIdAndCategory/v5', questionRequest);

for (const [path, kind] of [
  ['/getFiftyFiftyLiveline/v6', 'fifty'],
  ['/getAudienceLiveline/v6', 'audience'],
] as const) {
  game.get(path, (c) => {
    const { session = '', questionId = '' } = rawQuery(c);
    return c.json(lifeline(requireCaller(c).user, session, questionId, kind));
  });
}

game.post('/registerAnswered/v6', (c) => {
  const b = body(c);
  return c.json(answer(requireCaller(c).user, text(b.session), text(b.questionId), text(b.answer)));
});

game.post('/submitData/v6', (c) => {
  const b = body(c);
  return c.json(submit(requireCaller(c).user, text(b.session), text(b.type)));
});

game.post('/registerMedallion', (c) => {
  const b = body(c);
  const who = requireSelf(c, text(b.userId));
  // A missing field becomes NaN and an empty one 0, so both are refused below; "-3" passes as a
  // debit.
  const change = Number(b.medallions);
  if (!Number.isInteger(change) || change === 0)
    throw new BadRequest('medallions must be a whole number other than 0');
  // No await may come between this sum and the push, or two debits could both pass on the same
  // balance. With 5 held, -5 is accepted and leaves 0, while -6 gets the 409.
  const balance = medallionCount(who.user._id);
  if (balance + change < 0) return fail(c, 409, 'You do not have enough medallions');
  state.medallions.push({
    _id: newId(),
    user: who.user._id,
    medallions: change,
    date: new Date().toISOString(),
  });
  return c.json({ success: true, msg: 'Medallions recorded', count: balance + change });
});
