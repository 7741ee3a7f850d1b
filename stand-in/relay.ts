import { Hono } from 'hono';
import { standInApp } from './base';
import { fail, type Env } from './http';
import { listenAddresses } from './settings';

// The log relay on the fixed server's second port: it takes any JSON; the request log keeps it.

const api = new Hono<Env>();

api.post('/v2/log', (c) => {
  try {
    JSON.parse(c.get('rawBody'));
  } catch {
    return fail(c, 400, 'The log relay takes JSON');
  }
  return c.json({ success: true });
});

export const relay = standInApp('relay', [[`${listenAddresses().relay.basePath}api`, api]]);
