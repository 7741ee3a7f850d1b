import { cloud } from './client';

// Our realtime database layer: a path's value followed over Server-Sent Events. Each event
// carries the JSON text of the whole value at the path (null when there is none): the
// current value first, then one event per change.

export type Unsubscribe = () => void;

/** The part of the browser's EventSource that the layer uses. */
export interface EventStream {
  readonly readyState: number;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

export interface DatabaseDeps {
  open(url: string): EventStream;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** EventSource's readyState once it has given up (a refused or broken stream). */
const CLOSED = 2;
/** First wait before opening a stream the browser gave up on; doubles up to the longest. */
export const REOPEN_FIRST_MS = 1_000;
export const REOPEN_LONGEST_MS = 30_000;

const browserDeps: DatabaseDeps = {
  open: (url) => new EventSource(url),
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (handle) => window.clearTimeout(handle as number),
};

/** The address of a path under the database: each segment URL-encoded. */
export function valueAddress(databaseURL: string, path: string): string {
  const segments = path
    .split('/')
    .filter((part) => part !== '')
    .map(encodeURIComponent);
  return `${databaseURL.replace(/\/+$/, '')}/${segments.join('/')}`;
}

function parsed(data: unknown): { value: unknown } | null {
  if (typeof data !== 'string') return null;
  try {
    return { value: JSON.parse(data) as unknown };
  } catch {
    return null;
  }
}

export function createDatabase(databaseURL: string, deps: DatabaseDeps = browserDeps) {
  return {
    /**
     * Calls `callback` with the value at `path` now and after every change, until the
     * returned function is called. A stream the browser cannot resume by itself (it gave up
     * after a refusal) is opened again after a growing wait.
     */
    onValue(path: string, callback: (value: unknown) => void): Unsubscribe {
      const url = valueAddress(databaseURL, path);
      let stream: EventStream | null = null;
      let reopen: unknown = null;
      let wait = REOPEN_FIRST_MS;
      let ended = false;

      const connect = () => {
        reopen = null;
        const current = deps.open(url);
        stream = current;
        current.onmessage = (event) => {
          if (ended || stream !== current) return;
          wait = REOPEN_FIRST_MS;
          const message = parsed(event.data);
          // A value that is not JSON is no value: the last good one stands.
          if (message) callback(message.value);
        };
        current.onerror = () => {
          if (ended || stream !== current || current.readyState !== CLOSED) return;
          current.close();
          reopen = deps.setTimeout(connect, wait);
          wait = Math.min(wait * 2, REOPEN_LONGEST_MS);
        };
      };
      connect();

      return () => {
        if (ended) return;
        ended = true;
        if (reopen !== null) deps.clearTimeout(reopen);
        stream?.close();
        stream = null;
      };
    },
  };
}

/** The edition's database (its cloud configuration's `databaseURL`), once the client started. */
export function onValue(path: string, callback: (value: unknown) => void): Unsubscribe {
  const databaseURL = cloud.options()?.databaseURL;
  if (!databaseURL) return () => undefined;
  return createDatabase(databaseURL).onValue(path, callback);
}
