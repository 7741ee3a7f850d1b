import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backend } from './backend';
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
  it('answers a preflight from any page, allowing the headers it asks for', async () => {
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
});

describe('over a socket', () => {
  let server: ServerType;
  let port: number;
  beforeAll(async () => {
    server = serve({ fetch: backend.fetch, port: 0, hostname: '127.0.0.1' });
    await new Promise((resolve) => server.once('listening', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  /** A GET with the path sent exactly as written, which fetch would normalise. */
  const get = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, path, headers }, (res) => {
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

  it('drops the connection when asked, without an answer', async () => {
    await fault({ server: 'backend', path: 'getAssets', drop: true, times: 1 });
    await expect(get('/api/getAssets')).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await get('/api/getAssets')).status).toBe(200);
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
