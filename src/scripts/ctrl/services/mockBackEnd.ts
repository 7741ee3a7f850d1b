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
  server.events.on('request:start', ({ request }) => {
    started.push(record(request.clone()));
  });

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    started.length = 0;
    localStorage.clear();
  });
  afterAll(() => server.close());

  return {
    server,
    /** Every request started so far, in the order they were sent. */
    seen: () => Promise.all(started),
  };
}

/** Lets requests that an own step started reach the server before a test looks. */
export const quietPeriod = (ms = 50) => new Promise<void>((resolve) => setTimeout(resolve, ms));
