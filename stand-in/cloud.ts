import { Hono } from 'hono';
import { standInApp } from './base';
import { BadRequest, body, fail, type Env } from './http';
import { placeholderPng } from './placeholder';
import { listenAddresses } from './settings';
import { state } from './state';

// Our cloud layer: the analytics collector (and the ad pixel's page views), the realtime
// messages of each edition, and the file store's pictures.

const api = new Hono<Env>();

api.post('/analytics/events', (c) => {
  const event = body(c);
  if (typeof event.name !== 'string' || event.name === '') throw new BadRequest('An event needs a name');
  state.analytics.push({ kind: 'event', body: event, time: new Date().toISOString() });
  return c.json({ success: true });
});

api.post('/analytics/pageview', (c) => {
  state.analytics.push({ kind: 'pageview', body: body(c), time: new Date().toISOString() });
  return c.json({ success: true });
});

/** What the collector received, for tests and for people trying the app. */
api.get('/analytics/events', (c) => c.json(state.analytics));

api.get('/db/:edition/messages.json', (c) => {
  if (!['main', 'link'].includes(c.req.param('edition'))) return fail(c, 404, 'There is no such database');
  return c.json(state.messages);
});

api.get('/files/images/:file', (c) => {
  const match = /^([\w.-]+)\.png$/.exec(c.req.param('file'));
  if (!match) return fail(c, 404, 'The file store has no such picture');
  return c.body(new Uint8Array(placeholderPng(match[1])), 200, {
    'Content-Type': 'image/png',
    'Cache-Control': 'public, max-age=300',
  });
});

export const cloud = standInApp('cloud', [[listenAddresses().cloud.basePath, api]]);
