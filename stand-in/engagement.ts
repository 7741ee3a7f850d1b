import { Hono } from 'hono';
import { standInApp } from './base';
import { checkEngagementRequest, engagementReply, type EngagementKind } from './engagementReplies';
import { body, rawQuery, type Env } from './http';
import { spinPage } from './pages';
import { listenAddresses } from './settings';

// The engagement service: usage events, the user's engagement info, push tokens, and the
// "Spin The Wheel" page that the app opens with ?mec=<encrypted number>.

const api = new Hono<Env>();

const ROUTES: ReadonlyArray<readonly [string, EngagementKind]> = [
  ['/generation-on-rest-api/v1/event/:partner', 'event'],
  ['/generation-on-rest-api/v1/game/info/:partner', 'info'],
  ['/generation-on-rest-api/v1/pushs/:partner', 'push'],
];

for (const [path, kind] of ROUTES) {
  api.post(path, (c) => {
    const refusal = checkEngagementRequest(c.req.raw.headers, c.req.param('partner') ?? '');
    if (refusal) return c.json(refusal.body as object, refusal.status);
    return c.json(engagementReply(kind, body(c)) as object);
  });
}

api.get('/', (c) => c.html(spinPage(rawQuery(c).mec ?? '')));

export const engagement = standInApp('engagement', [[listenAddresses().engagement.basePath, api]]);
