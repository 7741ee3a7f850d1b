import type { KyInstance } from 'ky';
import { PendingRequest, type Outcome } from './pendingRequest';

export type Method = 'GET' | 'POST';

/** Sends one request and hands back its pending request. */
export type Send = <T>(label: string, method: Method, url: string, body?: unknown) => PendingRequest<T>;

/** A sender over the given client (the screens' client, whose hook adds the version-1 header). */
export function createSender(client: KyInstance): Send {
  return <T>(label: string, method: Method, url: string, body?: unknown) =>
    new PendingRequest<T>(exchange<T>(client, method, url, body), label);
}

async function exchange<T>(
  client: KyInstance,
  method: Method,
  url: string,
  body: unknown,
): Promise<Outcome<T>> {
  let response: Response;
  try {
    // Statuses are judged here, not by the client, so that an error reply keeps its body.
    response = await client(url, {
      method,
      throwHttpErrors: false,
      ...(method === 'GET' ? {} : { json: body ?? {} }),
    });
  } catch {
    return { ok: false, body: undefined };
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    // The connection broke while the body was coming in: no usable reply.
    return { ok: false, body: undefined };
  }
  const parsed = parseBody(text);
  return response.ok ? { ok: true, body: parsed as T } : { ok: false, body: parsed };
}

/** JSON when the text is JSON, the text itself otherwise. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
