/*
 * Serves two Hono apps through standInApp: JSON routes under the operator's base path and two HTML
 * pages under its web path. The routes work on the shared state. A token stored by /user/add is
 * what the redemption route later looks up to find the user, so a caller has to add a token before
 * redeeming. Redeeming appends a negative points record; the earlier records stay as they are.
 */
import { Hono } from 'hono';
import { requireCaller, userByPhone } from './auth';
import { standInApp } from './base';
import { BadRequest, body, fail, parseDate, phoneNumber, rawQuery, text, type Ctx, type Env } from './http';
import { board, brandPoints, type BoardScope } from './ledger';
import { operatorPage } from './pages';
import { publicQuestion } from './quiz';
import { listenAddresses, operatorWebPath } from './settings';
import { newId, newToken, state } from './state';

// The operator-hosted API ("api/v2/"): version-2 tokens, question sets, the three kinds of
// leaderboard and the redemption of promotion points; and the operator's terms and policy.

const api = new Hono<Env>();

api.post('/user/add', (c) => {
  // The token is for the signed-in caller's own number only: the version-1 header proves who
  // asks, as every request after a sign-in carries it.
  const who = requireCaller(c);
  // Both numbers go through phoneNumber before they are compared, and its result is what gets
  // stored, so the redemption route hands userByPhone a number in that same form.
  const phone = phoneNumber(body(c).phone);
  if (phoneNumber(who.session.phone) !== phone) return fail(c, 403, 'This number is not yours');
  const token = newToken();
  // Keyed by token, not by phone: a second call adds another entry, and the earlier token still
  // leads to the same number.
  state.v2Tokens.set(token, phone);
  return c.json({ success: true, token });
});

api.post('/questions/1122/:userId', (c) => {
  const b = body(c);
  const ids = b.category;
  // An empty list passes, because every() is true on it, and the reply then has an empty body
  // list.
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
    throw new BadRequest('category must be a list of category ids');
  }
  // The order is that of state.questions, not of the ids sent. An id sent twice does not double
  // its questions, and an unknown id adds none.
  const set = state.questions.filter((q) => ids.includes(q.categoryId)).map(publicQuestion);
  return c.json({ _id: text(b._id), body: set });
});

function positive(value: string | undefined, fallback: number, name: string): number {
  // Needed before the conversion: Number('') is 0, so an empty parameter would be refused below
  // instead of taking the fallback.
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new BadRequest(`${name} must be a whole number from 1`);
  return n;
}

/** One page of a board; the period only when both dates are given, as the page sends them. */
function leaderboard(c: Ctx, scope: BoardScope) {
  const query = rawQuery(c);
  const page = positive(query.page, 1, 'page');
  // A limit of 500 is cut to 100, while 0 or 2.5 is refused by positive.
  const limit = Math.min(positive(query.limit, 20, 'limit'), 100);
  if (query.dateFrom !== undefined && query.dateTo !== undefined) {
    const from = parseDate(query.dateFrom);
    const to = parseDate(query.dateTo);
    if (!from || !to) throw new BadRequest('dateFrom and dateTo must be dates');
    scope = { ...scope, from, to };
  }
  // Page 2 with limit 20 is slice(20, 40). A page past the end gives an empty list, not an error.
  return c.json(board(scope).slice((page - 1) * limit, page * limit));
}

api.get('/service/leaderboard/:service', (c) => leaderboard(c, { service: c.req.param('service') }));
api.get('/leaderboard/:brand', (c) => leaderboard(c, { brand: c.req.param('brand') }));
api.get('/leaderboard/:brand/:category', (c) =>
  leaderboard(c, { brand: c.req.param('brand'), category: c.req.param('category') }),
);

/** The operator's package codes: five airtime and five data packages. */
const PACKAGES: Record<string, { points: number; description: string }> = {
  '23600': { points: 2000, description: '10Mins of airtime' },
  '23601': { points: 4000, description: '20Mins of airtime' },
  '23602': { points: 6000, description: '30Mins of airtime' },
  '23603': { points: 8000, description: '40Mins of airtime' },
  '23604': { points: 10000, description: '60Mins of airtime' },
  '23605': { points: 2000, description: '50MB of data' },
  '23606': { points: 4000, description: '100MB of data' },
  '23607': { points: 6000, description: '150MB of data' },
  '23608': { points: 8000, description: '200MB of data' },
  '23609': { points: 10000, description: '250MB of data' },
};

api.post('/vorgate/redeem/package', (c) => {
  // The raw version-2 token, no prefix.
  const phone = state.v2Tokens.get(c.req.header('authorization') ?? '');
  // An unknown token and a number without a user both end as undefined, so they get the same 401.
  const user = phone ? userByPhone(phone) : undefined;
  if (!user) return fail(c, 401, 'Please sign in again to redeem your points');
  const b = body(c);
  const chosen = PACKAGES[text(b.pam)];
  if (!chosen) return fail(c, 400, 'There is no such package');
  const brand = state.brands.find((x) => x._id === text(b.brand));
  if (!brand?.promotion) return fail(c, 400, 'Points of this quiz cannot be redeemed');
  // Exactly enough is enough: 2000 points buy package 23600, 1999 do not. This check and the push
  // below run without an await between them, so no other request can spend the same points in the
  // meantime; keep it so.
  if (brandPoints(user._id, brand._id) < chosen.points) {
    return fail(
      c,
      403,
      `You need ${chosen.points.toLocaleString('en-US')} ${brand.title} points for ${chosen.description}`,
    );
  }
  state.points.push({
    _id: newId(),
    user: user._id,
    brand: { _id: brand._id, title: brand.title },
    category: null,
    gameCat: null,
    services: brand.services,
    value: -chosen.points,
    date: new Date().toISOString(),
    kind: 'redeem',
  });
  return c.json({
    success: true,
    message: `You have redeemed ${chosen.description}. It reaches your line shortly.`,
  });
});

const web = new Hono<Env>();
web.get('/terms.html', (c) => c.html(operatorPage('Terms and conditions')));
web.get('/policy.html', (c) => c.html(operatorPage('Privacy policy')));

export const operator = standInApp('operator', [
  [listenAddresses().operator.basePath, api],
  [operatorWebPath(), web],
]);
