// Test helper (imported by the *.test.ts files only): an MSW server standing in for the
// back ends. It records every request as the server sees it; unless a test says otherwise
// with `server.use`, every request is answered 200 with an empty JSON record.
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll } from 'vitest';

export interface SeenRequest {
  method: string;
  /** The full address, encoding included. */
  url: string;
  /** The raw body text; "" when there is none. */
  body: string;
  contentType: string | null;
  authorization: string | null;
}

async function record(request: Request): Promise<SeenRequest> {
  return {
    method: request.method,
    url: request.url,
    body: await request.text(),
    contentType: request.headers.get('content-type'),
    authorization: request.headers.get('authorization'),
  };
}

export function useMockBackEnd() {
  const server = setupServer(http.all('*', () => HttpResponse.json({})));
  const started: Promise<SeenRequest>[] = [];
  // By request id: a reply to an earlier test's request is no business of this one.
  const unanswered = new Set<string>();
  server.events.on('request:start', ({ request, requestId }) => {
    unanswered.add(requestId);
    started.push(record(request.clone()));
  });
  server.events.on('request:end', ({ requestId }) => {
    unanswered.delete(requestId);
  });

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    started.length = 0;
    unanswered.clear();
    localStorage.clear();
  });
  afterAll(() => server.close());

  return {
    server,
    /** Every request started so far, in the order they were sent. */
    seen: () => Promise.all(started),
    /**
     * Waits until every request the steps so far started has been answered and the replies'
     * handlers have run, including requests those handlers sent in turn; then every request.
     */
    async answered(): Promise<SeenRequest[]> {
      for (;;) {
        const count = started.length;
        // A request leaves a few steps after it is issued, and a reply reaches its handlers
        // a few steps after it is sent: one turn of the event loop covers both.
        await nextTurn();
        while (unanswered.size > 0) await nextTurn();
        await nextTurn();
        if (started.length === count && unanswered.size === 0) return Promise.all(started);
      }
    },
  };
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
