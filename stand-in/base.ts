import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { closeIdleConnections } from './connections';
import { control } from './control';
import { Refused, fail, rawPath, type Ctx, type Env } from './http';
import { PAGE_ORIGINS, type ServerName } from './settings';
import { record, state, type Fault, type LogEntry } from './state';

// What every stand-in does around its own routes: CORS for the app's own pages, one log entry
// per request, the faults tests ask for, and the control API under /__control.

const CONTROL = '/__control';

const ownPage = (origin: string | undefined): origin is string =>
  origin !== undefined && PAGE_ORIGINS.includes(origin);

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

/** A drop fault still waiting for a request of this server. */
const dropPending = (server: ServerName) => state.faults.some((f) => f.server === server && f.drop);

function faultReply(c: Ctx, fault: Fault, entry: LogEntry): Response | null {
  if (fault.drop) {
    entry.dropped = true;
    const socket = c.env?.incoming?.socket;
    if (socket) {
      // Before any byte: the browser sees no reply at all. The exchange came on a connection
      // of its own (see standInApp), so the browser does not send it again.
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

  // While a drop is pending, no connection of this server is kept for reuse (preflights
  // included), so the dropped request cannot come on a connection the browser would retry.
  app.use('*', async (c, next) => {
    await next();
    if (dropPending(server)) c.res.headers.set('Connection', 'close');
  });

  // Only the app's own pages may read replies; any other page gets no CORS headers, so its
  // browser keeps the reply from it.
  app.use(
    '*',
    cors({
      origin: (origin) => (ownPage(origin) ? origin : null),
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      // No allowHeaders: the middleware then allows whatever the preflight asks for.
      maxAge: 600,
    }),
  );
  app.use('*', async (c, next) => {
    if (
      c.req.method === 'OPTIONS' &&
      c.req.header('access-control-request-private-network') &&
      ownPage(c.req.header('origin'))
    ) {
      c.header('Access-Control-Allow-Private-Network', 'true');
    }
    await next();
  });

  // The control API holds the request log (with its Authorization headers) and the codes, and
  // changes the stand-ins' state: only tests, tools (no Origin) and the app's pages use it.
  app.use(`${CONTROL}/*`, async (c, next) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && !ownPage(origin)) {
      return fail(c, 403, 'The control API answers tests and the app’s own pages only');
    }
    await next();
    // A drop fault must meet its request on a fresh connection: drop the idle ones now.
    if (c.req.method === 'POST' && c.req.path === `${CONTROL}/faults` && c.res.ok) {
      for (const fault of state.faults) if (fault.drop) closeIdleConnections(fault.server);
    }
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
    const reply = fault ? faultReply(c, fault, entry) : null;
    if (reply) {
      if (!entry.dropped) entry.status = reply.status;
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
