import { Hono } from 'hono';
import { requireSelf } from './auth';
import { image, photo } from './fixture';
import { BadRequest, fail, rawQuery, rawSegmentsAfter, refuse, type Env } from './http';
import { medallionCount, servicePoints } from './ledger';
import { state } from './state';

// The maker's back end, "api/": brands with their categories, themes and prize records, the
// screen assets, and each signed-in user's own points, medallions, rewards and sessions.

export const content = new Hono<Env>();

const brandById = (id: string | undefined) => state.brands.find((b) => b._id === id);

content.get('/getGameById', (c) => {
  const brand = brandById(rawQuery(c).id);
  return brand ? c.json(brand) : fail(c, 404, 'This quiz does not exist');
});

content.get('/getBrandById', (c) => {
  const brand = brandById(rawQuery(c).id);
  return brand ? c.json(brand) : refuse(c, 'This quiz does not exist');
});

content.get('/getBrandsByService/:service', (c) =>
  c.json(state.brands.filter((b) => b.services.includes(c.req.param('service')))),
);

content.get('/getBrandByKey/*', (c) => {
  const key = rawSegmentsAfter(c, 'getBrandByKey/').join('/').trim().toLowerCase();
  const num = Number(rawQuery(c).num);
  const found = state.brands.filter((b) => b.title.toLowerCase().includes(key));
  return c.json(Number.isInteger(num) && num > 0 ? found.slice(0, num) : found);
});

content.get('/getThemesByBrand', (c) => {
  const theme = state.themes.find((t) => t.brandId === rawQuery(c).id);
  return theme ? c.json(theme) : fail(c, 404, 'This quiz has no theme');
});

content.get('/getPrizesByBrand', (c) => {
  const prizes = state.prizeRecords.find((p) => p.brandId === rawQuery(c).id);
  return prizes ? c.json(prizes) : fail(c, 404, 'This quiz has no prizes');
});

function categoryList(text: string): string[] {
  try {
    const list: unknown = JSON.parse(text);
    if (Array.isArray(list) && list.every((id) => typeof id === 'string')) return list;
  } catch {
    // answered below
  }
  throw new BadRequest('The categories must be a JSON list of ids');
}

content.get('/getUserLastSessions/*', (c) => {
  const [userId = '', list = ''] = rawSegmentsAfter(c, 'getUserLastSessions/');
  requireSelf(c, userId);
  const ids = categoryList(list);
  const sessions = state.lastSessions
    .filter((s) => s.user === userId && (ids.includes(s.category) || ids.includes(s.categoryId)))
    .sort((a, b) => Date.parse(b.endTime) - Date.parse(a.endTime))
    .map(({ _id, categoryId, endTime }) => ({ _id, categoryId, endTime }));
  return c.json(sessions);
});

content.get('/getUserPointsByService/:user/:service', (c) => {
  const { user, service } = c.req.param();
  requireSelf(c, user);
  return c.json({ points: servicePoints(user, service) });
});

content.get('/getUserPointsByGame', (c) => {
  const { id = '', game } = rawQuery(c);
  requireSelf(c, id);
  const records = state.points.filter((r) => r.user === id && r.brand?._id === game);
  return c.json(
    records.map(({ _id, value, brand, category, date }) => ({ _id, value, brand, category, date })),
  );
});

content.get('/getMedallionsByUserId', (c) => {
  const { id = '' } = rawQuery(c);
  requireSelf(c, id);
  return c.json({ count: medallionCount(id), data: state.medallions.filter((m) => m.user === id) });
});

content.get('/getRewardsByUserId', (c) => {
  const { id = '' } = rawQuery(c);
  requireSelf(c, id);
  return c.json(state.rewards.filter((r) => r.user === id));
});

content.get('/getPointsByUserId', (c) => {
  const { id = '' } = rawQuery(c);
  requireSelf(c, id);
  const played = state.points.filter((r) => r.user === id && r.kind === 'play');
  return c.json(
    played.map(({ _id, value, brand, category, date }) => ({ _id, value, brand, category, date })),
  );
});

content.get('/getAssets', (c) =>
  c.json({
    isBackground: true,
    background: photo('home-background'),
    isPromoIcon: true,
    promoIcon: image('promo-icon'),
  }),
);

content.get('/v2/assets', (c) =>
  c.json([
    { _id: 'spin', type: 'spinTheWheel', image: photo('spin-the-wheel') },
    { _id: 'banner', type: 'banner', image: image('home-banner') },
  ]),
);
