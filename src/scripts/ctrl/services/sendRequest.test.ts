/*
 * Sends requests through createSender and the screens' client to the mock server, and checks which
 * handlers run and what body they get. The status alone picks success or error; the body is parsed
 * as JSON where possible and handed over as text otherwise. A connection failure runs the error
 * handler with undefined.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { http as client } from '@/scripts/ctrl/http/clients';
import { useMockBackEnd } from '@/scripts/testing/mockBackEnd';
import { createSender } from './sendRequest';

const backEnd = useMockBackEnd();
const send = createSender(client);
const url = 'http://back-end.test/api/thing';

describe('a request through the sender', () => {
  it.each([
    {
      name: '200 JSON',
      reply: () => HttpResponse.json({ ok: 1 }),
      ran: ['success', 'andThen'],
      body: { ok: 1 },
    },
    {
      name: '299',
      // 299 is the last status that `response.ok` accepts; 300 already counts as a failure.
      reply: () => HttpResponse.json([1, 2], { status: 299 }),
      ran: ['success', 'andThen'],
      body: [1, 2],
    },
    {
      name: '200 plain text',
      reply: () => HttpResponse.text('plain'),
      ran: ['success', 'andThen'],
      body: 'plain',
    },
    {
      reply: () => HttpResponse.json({ msg: 'moved' }, { status: 300 }),
      ran: ['error'],
      body: { msg: 'moved' },
    },
    {
      reply: () => HttpResponse.json({ msg: 'taken' }, { status: 409 }),
      ran: ['error'],
      body: { msg: 'taken' },
    },
    {
      name: '300',
      reply: () => HttpResponse.text('Bad Gateway', { status: 502 }),
      ran: ['error'],
      body: 'Bad Gateway',
    },
    { name: '409 JSON', reply: () => new HttpResponse(null, { status: 500 }), ran: ['error'], body: '' },
    { name: '502 text', reply: () => HttpResponse.error(), ran: ['error'], body: undefined },
  ])('$name: $ran', async ({ reply, ran, body }) => {
    backEnd.server.use(http.all(url, reply));
    const log: string[] = [];
    const bodies: unknown[] = [];
    // Names and bodies go to separate lists, so the order of handlers and the value each one
    // received are checked apart.
    const keep = (name: string) => (received: unknown) => {
      log.push(name);
      bodies.push(received);
    };

    await send('POST', 'POST', url, { a: 1 })
      .success(keep('success'))
      .error(keep('error'))
      .andThen(keep('andThen')).settled;

    expect(log).toEqual(ran);
    // A success runs two handlers, and both must get the same body. An empty list would pass this
    // loop, but the check of `log` above rules that out.
    for (const received of bodies) expect(received).toEqual(body);
  });
});
