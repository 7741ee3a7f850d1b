import { Hono } from 'hono';
import { streamSSE, type SSEStreamingApi } from 'hono/streaming';
import { messageDate } from './fixture';
import { BadRequest, fail, type Ctx, type Env } from './http';
import type { Edition } from './records';
import { state } from './state';

// Our realtime database: one tree of values per edition, each value kept under its path
// ("messages/" and "messages" are one path). A page follows a path over Server-Sent Events:
// each event's data is the JSON text of the whole value there (null when none), the current
// value first, then one event per change. The control API changes values.

export const EDITIONS: readonly Edition[] = ['main', 'link'];

/** "messages/", "/messages" and "messages.json" are the path "messages". */
export const normalPath = (path: string): string =>
  path
    .replace(/\.json$/, '')
    .split('/')
    .filter((part) => part !== '')
    .join('/');

const streams = new Set<{ edition: Edition; path: string; stream: SSEStreamingApi }>();

/** How many streams are open (a page that left must not keep one). */
export const openStreams = (): number => streams.size;

export function valueAt(edition: Edition, path: string): unknown {
  return state.database[edition][normalPath(path)] ?? null;
}

function push(stream: SSEStreamingApi, value: unknown): void {
  // Not awaited: a slow reader holds only its own stream back.
  void stream.writeSSE({ data: JSON.stringify(value) });
}

/** Sends every open stream its path's value again (after a change or a reset). */
export function pushValues(edition?: Edition): void {
  for (const open of streams) {
    if (!edition || open.edition === edition) push(open.stream, valueAt(open.edition, open.path));
  }
}

export function setValue(edition: Edition, path: string, value: unknown): void {
  const key = normalPath(path);
  if (value === null) delete state.database[edition][key];
  else state.database[edition][key] = value;
  for (const open of streams) if (open.edition === edition && open.path === key) push(open.stream, value);
}

function edition(c: Ctx): Edition {
  const name = c.req.param('edition') as Edition;
  if (!EDITIONS.includes(name)) throw new BadRequest(`There is no database "${name}"`);
  return name;
}

/** The path after "/db/<edition>/" in the request's address. */
const pathOf = (c: Ctx): string =>
  normalPath(decodeURIComponent(c.req.path).replace(/^.*?\/db\/[^/]+\/?/, ''));

/** The database routes of the cloud server, under "/db/<edition>/". */
export const database = new Hono<Env>();

database.get('/:edition/*', (c) => {
  const name = edition(c);
  const path = pathOf(c);
  if (!(c.req.header('accept') ?? '').includes('text/event-stream')) return c.json(valueAt(name, path));
  return streamSSE(c, async (stream) => {
    const open = { edition: name, path, stream };
    streams.add(open);
    // A browser that lost the stream comes back after a second and gets the value again.
    await stream.writeSSE({ data: JSON.stringify(valueAt(name, path)), retry: 1000 });
    await new Promise<void>((resolve) => stream.onAbort(resolve));
    streams.delete(open);
  });
});

/** The control API's part: read or replace a value, or append a message to "messages". */
export const databaseControl = new Hono<Env>();

databaseControl.get('/:edition/*', (c) => c.json(valueAt(edition(c), pathOf(c))));

databaseControl.put('/:edition/*', async (c) => {
  const name = edition(c);
  let value: unknown;
  try {
    value = await c.req.json();
  } catch {
    return fail(c, 400, 'Send the new value as JSON');
  }
  setValue(name, pathOf(c), value);
  return c.json(valueAt(name, pathOf(c)));
});

databaseControl.post('/:edition/messages', async (c) => {
  const name = edition(c);
  let input: Record<string, unknown> = {};
  try {
    input = (await c.req.json()) as Record<string, unknown>;
  } catch {
    // answered below
  }
  const { normalmessage, date } = input ?? {};
  if (typeof normalmessage !== 'string' || normalmessage === '')
    return fail(c, 400, 'normalmessage must be a text');
  if (date !== undefined && typeof date !== 'string') return fail(c, 400, 'date must be a text');
  const current = valueAt(name, 'messages');
  const record = current && typeof current === 'object' && !Array.isArray(current) ? current : {};
  const list = (record as { NormalM?: unknown }).NormalM;
  const message = { normalmessage, date: date ?? messageDate(new Date()) };
  setValue(name, 'messages', { ...record, NormalM: [...(Array.isArray(list) ? list : []), message] });
  return c.json(valueAt(name, 'messages'));
});
