import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { control } from './control';
import { Refused, fail, rawPath, type Ctx, type Env } from './http';
import type { ServerName } from './settings';
import { record, state, type Fault } from './state';

// What every stand-in does around its own routes: CORS for any page, one log entry per
// request, the faults tests ask for, and the control API under /__control.

const CONTROL = '/__control';

function takeFault(server: ServerName, method: string, path: string): Fault | undefined {
  const fault = state.faults.find(
    (f) =>
      f.server === server &&
      // A preflight is only failed when asked for by name: otherwise the page would see a
      // CORS error instead of the status the test wants it to see.
      (f.method ? f.method.toUpperCase() === method : method !== 'OPTIONS') &&
      path.includes(f.path) &&
      (f.times === undefined || f.times > 0),
  );
  if (fault?.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) state.faults.splice(state.faults.indexOf(fault), 1);
  }
  return fault;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function faultReply(c: Ctx, fault: Fault): Response | null {
  if (fault.drop) {
    const socket = c.env?.incoming?.socket;
    if (socket) {
      socket.destroy();
      return c.body(null);
    }
    // No connection to cut under app.request(): say so instead.
    return c.json({ dropped: true }, 503);
  }
  if (fault.status === undefined && fault.body === undefined) return null;
  const status = (fault.status ?? 500) as ContentfulStatusCode;
  if (typeof fault.body === 'string') return c.text(fault.body, status);
  return c.json(
    (fault.body ?? { success: false, msg: 'Stand-in fault', message: 'Stand-in fault' }) as object,
    status,
  );
}

export function standInApp(
  server: ServerName,
  mounts: ReadonlyArray<readonly [string, Hono<Env>]>,
): Hono<Env> {
  const app = new Hono<Env>();

  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      // No allowHeaders: the middleware then allows whatever the preflight asks for.
      maxAge: 600,
    }),
  );
  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS' && c.req.header('access-control-request-private-network')) {
      c.header('Access-Control-Allow-Private-Network', 'true');
    }
    await next();
  });

  app.route(CONTROL, control);

  app.use('*', async (c, next) => {
    const path = rawPath(c);
    if (path.startsWith(CONTROL)) return next();
    const method = c.req.method;
    const raw = method === 'GET' || method === 'HEAD' ? '' : await c.req.text();
    c.set('rawBody', raw);
    const entry = record({
      server,
      method,
      path,
      headers: Object.fromEntries(c.req.raw.headers),
      body: raw,
      time: new Date().toISOString(),
    });
    c.set('entry', entry);

    const fault = takeFault(server, method, path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    const reply = fault ? faultReply(c, fault) : null;
    if (reply) {
      entry.status = reply.status;
      return reply;
    }
    await next();
    entry.status = c.res.status;
  });

  for (const [path, routes] of mounts) app.route(path.replace(/\/+$/, '') || '/', routes);

  app.notFound((c) => fail(c, 404, `The stand-in has no ${c.req.method} ${rawPath(c).split('?')[0]}`));
  app.onError((error, c) => {
    if (error instanceof Refused) return fail(c, error.status, error.message);
    console.error(`[stand-in] ${server}: ${c.req.method} ${rawPath(c)} failed`, error);
    return fail(c, 500, 'The stand-in failed on this request');
  });
  return app;
}
