import type { APIRequestContext } from '@playwright/test';

// The stand-ins' control API, on every stand-in port; the back end's is used here.
export const CONTROL = 'http://127.0.0.1:4101/__control';

export interface LoggedRequest {
  server: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  /** Absent while pending and when the exchange was dropped. */
  status?: number;
  dropped?: boolean;
}

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post(`${CONTROL}/reset`);
}

export async function requestLog(
  request: APIRequestContext,
  server: string,
  path = '',
): Promise<LoggedRequest[]> {
  const reply = await request.get(`${CONTROL}/log`, { params: { server, path } });
  return (await reply.json()) as LoggedRequest[];
}

export async function setFault(
  request: APIRequestContext,
  fault: {
    server: string;
    path: string;
    method?: string;
    status?: number;
    body?: unknown;
    delayMs?: number;
    drop?: boolean;
    times?: number;
  },
): Promise<void> {
  await request.post(`${CONTROL}/faults`, { data: fault });
}
