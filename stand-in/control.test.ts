import { Agent, request as httpRequest } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import { backend } from './backend';
import { registerServer } from './connections';
import { cloud } from './cloud';
import { IDS, PHONES } from './fixture';
import { resetState, state } from './state';
import { call, signIn } from './testSupport';

beforeEach(() => resetState());

const fault = (body: Record<string, unknown>) => call(backend, 'POST', '/__control/faults', { json: body });

describe('faults', () => {
  it('answers the next matching requests with the given status and body, as many times as asked', async () => {
    await fault({
      server: 'backend',
      path: 'getAssets',
      status: 503,
      body: { message: 'Maintenance' },
      times: 2,
    });
    const replies = [];
    for (let i = 0; i < 3; i++) replies.push(await call(backend, 'GET', '/api/getAssets'));
    expect(replies.map((r) => r.status)).toEqual([503, 503, 200]);
    expect(replies[0].data).toEqual({ message: 'Maintenance' });
    expect(replies[2].data.isBackground).toBe(true);
    expect(state.faults).toEqual([]);
  });

  it('matches by server, method and part of the raw path, and keeps going until cleared without times', async () => {
    await fault({
      server: 'backend',
      method: 'POST',
      path: 'check-token',
      status: 200,
      body: { success: false, msg: 'No' },
    });
    expect((await call(cloud, 'POST', '/users/check-token', { json: {} })).status).toBe(404);
    expect((await call(backend, 'GET', '/users/check-token')).status).toBe(404);
    for (let i = 0; i < 2; i++) {
      expect((await call(backend, 'POST', '/users/check-token', { json: { token: 'x' } })).data.msg).toBe(
        'No',
      );
    }
    await call(backend, 'DELETE', '/__control/faults');
    expect((await call(backend, 'POST', '/users/check-token', { json: { token: 'x' } })).data.msg).not.toBe(
      'No',
    );
  });

  it('refuses a fault without a known server or an effect', async () => {
    expect((await fault({ server: 'nowhere', path: 'x', status: 500 })).status).toBe(400);
    expect((await fault({ server: 'backend', path: 'x' })).status).toBe(400);
  });

  it('never fails a preflight unless asked for OPTIONS by name', async () => {
    await fault({ server: 'backend', path: 'getAssets', status: 500 });
    const preflight = await backend.request('/api/getAssets', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET' },
    });
    expect(preflight.status).toBe(204);
  });
});

describe('CORS', () => {
  it('answers a preflight from the app’s pages, allowing the headers it asks for', async () => {
    const response = await backend.request('/users/check-token', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, apikey, content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(response.headers.get('access-control-allow-headers')?.split(',')).toEqual([
      'authorization',
      'apikey',
      'content-type',
    ]);
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('marks refusals too, so that the page can read their body', async () => {
    const response = await backend.request('/api/getGameById?id=nope', {
      headers: { origin: 'http://127.0.0.1:5173' },
    });
    expect(response.status).toBe(404);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(await response.json()).toMatchObject({ msg: expect.any(String), message: expect.any(String) });
  });

  it.each(['http://127.0.0.1:4173', 'http://localhost:5173'])(
    'lets the app’s page at %s in',
    async (origin) => {
      const response = await backend.request('/api/getAssets', { headers: { origin } });
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  const foreign = ['https://elsewhere.example', 'http://127.0.0.1:4105', 'null'];

  it.each(foreign)('gives a page at %s nothing it may read, nor a private-network pass', async (origin) => {
    const read = await backend.request('/api/getAssets', { headers: { origin } });
    expect(read.status).toBe(200);
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await backend.request('/users/check-token', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-private-network': 'true',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-private-network')).toBeNull();
  });

  it.each(foreign)('keeps the control API from a page at %s, reads and changes alike', async (origin) => {
    await signIn(PHONES.ready);
    const asks: Array<[string, string]> = [
      ['GET', '/__control/log'],
      ['GET', '/__control/codes'],
      ['POST', '/__control/reset'],
      ['POST', '/__control/faults'],
    ];
    for (const [method, path] of asks) {
      const body =
        method === 'POST' ? JSON.stringify({ server: 'backend', path: 'x', status: 500 }) : undefined;
      const response = await backend.request(path, { method, headers: { origin }, body });
      expect(response.status, `${method} ${path}`).toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    }
    // Nothing changed: the session and the log are still there, no fault was set.
    expect(state.sessions.size).toBe(1);
    expect(state.log.length).toBeGreaterThan(0);
    expect(state.faults).toEqual([]);
  });

  it('answers the control API to callers without an Origin and to the app’s pages', async () => {
    expect((await backend.request('/__control/log')).status).toBe(200);
    const own = await backend.request('/__control/log', { headers: { origin: 'http://127.0.0.1:4173' } });
    expect(own.status).toBe(200);
    expect(own.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });
});

describe('over a socket', () => {
  let server: ServerType;
  let port: number;
  beforeAll(async () => {
    server = serve({ fetch: backend.fetch, port: 0, hostname: '127.0.0.1' });
    registerServer('backend', server as Server);
    await new Promise((resolve) => server.once('listening', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  /** A GET with the path sent exactly as written, which fetch would normalise, on a new connection. */
  const get = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, path, headers, agent: false }, (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', reject);
      req.end();
    });

  it('logs the path and query exactly as the request line carried them', async () => {
    const { header } = await signIn(PHONES.ready);
    const path = `/api/getUserLastSessions/${IDS.users.ready}/["${IDS.categories.music}"]?x=a+b%2Bc&y=Sun%20Mar`;
    const reply = await get(path, { authorization: header });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toEqual([
      expect.objectContaining({ categoryId: IDS.gameCategories.music }),
    ]);

    const log = (await call(backend, 'GET', '/__control/log?server=backend&path=getUserLastSessions')).data;
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ method: 'GET', path, status: 200, headers: { authorization: header } });
  });

  it('drops the connection when asked, without an answer, and logs the request as dropped', async () => {
    await fault({ server: 'backend', path: 'getAssets', drop: true, times: 1 });
    await expect(get('/api/getAssets')).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await get('/api/getAssets')).status).toBe(200);

    const log = state.log.filter((entry) => entry.path === '/api/getAssets');
    expect(log.map(({ dropped, status }) => ({ dropped, status }))).toEqual([
      { dropped: true, status: undefined },
      { dropped: undefined, status: 200 },
    ]);
  });

  it('keeps no connection alive while a drop waits, so the dropped request meets a fresh one', async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const viaAgent = (path: string) =>
      new Promise<{ headers: Record<string, unknown>; socket: Socket }>((resolve, reject) => {
        const req = httpRequest({ host: '127.0.0.1', port, path, agent }, (res) => {
          res.resume();
          res.on('end', () => resolve({ headers: res.headers, socket: req.socket! }));
        });
        req.on('error', reject);
        req.end();
      });
    try {
      const first = await viaAgent('/api/getAssets');
      expect(first.headers.connection).toBe('keep-alive');
      const closed = new Promise((resolve) => first.socket.once('close', resolve));

      // Setting the drop closes the idle connection the client kept …
      await fault({ server: 'backend', path: 'getGameById', drop: true, times: 1 });
      await closed;
      // … and every reply until the drop is taken asks the client not to keep its connection.
      expect((await viaAgent('/api/getAssets')).headers.connection).toBe('close');
      await expect(viaAgent('/api/getGameById?id=x')).rejects.toThrow(/socket hang up|ECONNRESET/);
      expect((await viaAgent('/api/getAssets')).headers.connection).toBe('keep-alive');
    } finally {
      agent.destroy();
    }
  });
});

describe('reset', () => {
  it('puts users, sessions, the network number, logs and faults back to the seed', async () => {
    await signIn('233551234567');
    await call(backend, 'PUT', '/__control/msisdn', { json: { msisdn: '233551234567' } });
    await fault({ server: 'backend', path: 'x', status: 500 });
    await call(backend, 'POST', '/__control/reset');
    expect(state.users.some((u) => u.phone === '233551234567')).toBe(false);
    expect(state.sessions.size).toBe(0);
    expect(state.msisdn).toBe('');
    expect(state.log).toEqual([]);
    expect(state.faults).toEqual([]);
  });
});
