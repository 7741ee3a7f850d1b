import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { standInApp } from './base';
import { BadRequest, body, fail, type Env } from './http';
import { placeholderPng } from './placeholder';
import { database } from './realtime';
import { listenAddresses } from './settings';
import { state } from './state';

// Our cloud layer: the analytics collector (and the ad pixel's page views), the realtime
// database of each edition (realtime.ts), the file store's pictures, and the social
// network's profile lookup.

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

api.route('/db', database);

const FILES_DIR = fileURLToPath(new URL('./files/', import.meta.url));
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ogg': 'audio/ogg',
  '.xml': 'application/xml',
  '.json': 'application/json',
};

/** A stored file's path, or null when the address names none (or tries to leave the store). */
function storedFile(relative: string): string | null {
  const path = resolve(FILES_DIR, relative);
  if (!path.startsWith(FILES_DIR) || !existsSync(path) || !statSync(path).isFile()) return null;
  return path;
}

// The file store: the generated game and portal files, and a generated picture for any other
// "images/<name>.png" so that every brand and prize has something to show.
api.get('/files/*', (c) => {
  const relative = decodeURIComponent(c.req.path.replace(/^.*?\/files\//, ''));
  const headers = { 'Cache-Control': 'public, max-age=300' };
  const path = storedFile(relative);
  if (path) {
    const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
    return c.body(new Uint8Array(readFileSync(path)), 200, { ...headers, 'Content-Type': type });
  }
  const picture = /^images\/([\w.-]+)\.png$/.exec(relative);
  if (!picture) return fail(c, 404, 'The file store has no such file');
  return c.body(new Uint8Array(placeholderPng(picture[1])), 200, { ...headers, 'Content-Type': 'image/png' });
});

// The social network's profile lookup. Nobody signs in to it here, so "/me" is refused as
// the network refuses a request without a session; a profile's picture is a generated one.
api.get('/social/me', (c) =>
  c.json({ error: { message: 'No one is signed in to the social network here' } }, 401),
);
api.get('/social/:id/picture', (c) =>
  c.body(new Uint8Array(placeholderPng(`social-${c.req.param('id')}`, 100)), 200, {
    'Cache-Control': 'public, max-age=300',
    'Content-Type': 'image/png',
  }),
);

export const cloud = standInApp('cloud', [[listenAddresses().cloud.basePath, api]]);
