/*
 * Follows values of the realtime database from both ends: subscriptions read events from the cloud
 * app, while changes go in through the backend's control routes. Most tests call the apps in
 * process; the last one uses a real socket, because it is about a connection being dropped. A
 * stream's first event is the value at the time of subscribing, so a test has to read that one
 * before it can see the event of a change.
 */
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backend } from './backend';
import { cloud } from './cloud';
import { openStreams } from './realtime';
import { resetState } from './state';
import { call } from './testSupport';

beforeEach(() => resetState());

/** A page's subscription: reads one event's data at a time, as the browser's EventSource does. */
async function subscribe(path: string, edition = 'main') {
  // The accept header selects the event stream; without it the same address answers with plain
  // JSON.
  const response = await cloud.request(`/db/${edition}/${path}`, {
    headers: { accept: 'text/event-stream' },
  });
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  // Kept between calls of next, because one chunk may hold part of an event or several events.
  let buffer = '';
  return {
    response,
    async next(): Promise<{ data: unknown; fields: string[] }> {
      // A blank line ends an event. An event already in the buffer is returned without reading;
      // otherwise this waits until one arrives.
      while (!buffer.includes('\n\n')) {
        const { value, done } = await reader.read();
        if (done) throw new Error('the stream ended');
        // The stream option holds back a character whose bytes are split between two chunks.
        buffer += decoder.decode(value, { stream: true });
      }
      const at = buffer.indexOf('\n\n');
      const lines = buffer.slice(0, at).split('\n');
      buffer = buffer.slice(at + 2);
      // An event may spread its data over several "data: " lines, which are joined with line
      // breaks; slice(6) cuts the prefix.
      const data = lines
        .filter((line) => line.startsWith('data: '))
        .map((line) => line.slice(6))
        .join('\n');
      // Only the field names are kept: "retry: 1000" becomes "retry".
      return { data: JSON.parse(data), fields: lines.map((line) => line.split(':')[0]) };
    },
    close: () => reader.cancel(),
  };
}

/**
 * Leaving json out sends no body, while null would still be sent as a value.
 */
const control = (method: string, path: string, json?: unknown) =>
  call(backend, method, `/__control/db/${path}`, json === undefined ? {} : { json });

let open: Array<{ close(): Promise<void> }> = [];
// Runs after a failed test too. The set of open streams outlives a test, so one left open would go
// on receiving later pushes.
afterEach(async () => {
  await Promise.all(open.map((s) => s.close()));
  open = [];
});

describe('the realtime database', () => {
  it('streams the current value first, then each change pushed through the control API', async () => {
    // The trailing slash is deliberate input: the control calls below use "messages", and
    // normalPath makes both the same key.
    const stream = await subscribe('messages/');
    open.push(stream);
    expect(stream.response.headers.get('content-type')).toBe('text/event-stream');

    const first = await stream.next();
    // The browser comes back by itself a second after losing the stream.
    expect(first.fields).toContain('retry');
    expect(first.data).toEqual({
      NormalM: [
        {
          normalmessage: expect.stringContaining('Welcome'),
          date: expect.stringMatching(/^\d+ \w{3} \d{4}$/),
        },
        { normalmessage: expect.stringContaining('Data Rush'), date: expect.any(String) },
      ],
    });

    await control('POST', 'main/messages', { normalmessage: 'Double points tonight', date: '26 Dec 2026' });
    const appended = (await stream.next()).data as { NormalM: unknown[] };
    // Two seeded messages and the new one: each event carries the whole list, not just what was
    // added.
    expect(appended.NormalM).toHaveLength(3);
    expect(appended.NormalM[2]).toEqual({ normalmessage: 'Double points tonight', date: '26 Dec 2026' });

    const replaced = { NormalM: [{ normalmessage: 'Only this one', date: 'today' }] };
    expect((await control('PUT', 'main/messages', replaced)).data).toEqual(replaced);
    expect((await stream.next()).data).toEqual(replaced);

    // A reset takes open streams back to the seed too.
    await call(backend, 'POST', '/__control/reset');
    // The list held one message after the PUT, so a length of 2 shows that the seed is back.
    expect(((await stream.next()).data as { NormalM: unknown[] }).NormalM).toHaveLength(2);
  });

  it('keeps each edition and path to itself; a path without a value reads null', async () => {
    const main = await subscribe('messages');
    const link = await subscribe('messages.json', 'link');
    const other = await subscribe('news');
    open.push(main, link, other);
    // These first events must be read before any change, or the next() calls below would return
    // the starting values.
    await Promise.all([main.next(), link.next()]);
    expect((await other.next()).data).toBeNull();

    await control('POST', 'link/messages', { normalmessage: 'Link only' });
    const linked = (await link.next()).data as { NormalM: Array<{ normalmessage: string; date: string }> };
    // No date was sent, so the server fills in the current day and only the type can be checked.
    expect(linked.NormalM.at(-1)).toEqual({ normalmessage: 'Link only', date: expect.any(String) });
    await control('PUT', 'main/news', { headline: 'x' });
    // The main edition's "messages" stream saw nothing of either change: its next event is ours.
    await control('POST', 'main/messages', { normalmessage: 'Main' });
    expect(((await main.next()).data as { NormalM: unknown[] }).NormalM).toHaveLength(3);
    expect((await other.next()).data).toEqual({ headline: 'x' });
  });

  it('answers a plain read with the value as JSON, and refuses what it cannot store', async () => {
    const plain = await cloud.request('/db/main/messages');
    expect(((await plain.json()) as { NormalM: unknown[] }).NormalM).toHaveLength(2);
    expect((await cloud.request('/db/elsewhere/messages')).status).toBe(400);
    expect((await control('POST', 'main/messages', { date: 'today' })).status).toBe(400);
    // A date may be left out, but one that is not text is refused.
    expect((await control('POST', 'main/messages', { normalmessage: 'x', date: 5 })).status).toBe(400);

    // A "messages" value that is no record becomes one when a message is appended.
    await control('PUT', 'main/messages', ['not', 'a', 'record']);
    // The stored array is dropped, not merged: the new record starts from an empty object and an
    // empty list.
    const { data } = await control('POST', 'main/messages', { normalmessage: 'Fresh', date: 'now' });
    expect(data).toEqual({ NormalM: [{ normalmessage: 'Fresh', date: 'now' }] });
  });
});

describe('over a socket', () => {
  it('ends a stream when its page goes away', async () => {
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    const server = serve({ fetch: cloud.fetch, port: 0, hostname: '127.0.0.1' }) as Server;
    await new Promise((resolve) => server.once('listening', resolve));
    const { port } = server.address() as AddressInfo;
    // Compared as a difference, so the test does not depend on the count being 0 here.
    const before = openStreams();
    try {
      const request = httpRequest({
        host: '127.0.0.1',
        port,
        path: '/db/main/messages',
        headers: { accept: 'text/event-stream' },
        agent: false,
      });
      // The listeners are attached before end() sends the request. A connection error rejects the
      // promise instead of leaving the test waiting.
      const firstEvent = new Promise<string>((resolve, reject) => {
        request.on('response', (res) => res.once('data', (chunk: Buffer) => resolve(chunk.toString())));
        request.on('error', reject);
      });
      request.end();
      expect(await firstEvent).toContain('NormalM');
      expect(openStreams()).toBe(before + 1);

      request.destroy();
      // The server learns of the closed socket a little later, so the count is polled rather than
      // read once.
      await expect.poll(openStreams).toBe(before);
    } finally {
      // server.close waits for open connections, so these are cut first; otherwise a failure above
      // could leave the test hanging here.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
