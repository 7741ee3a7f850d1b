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

function exchange<T>(client: KyInstance, method: Method, url: string, body: unknown): Promise<Outcome<T>> {
  // Statuses are judged here, not by the client, so that an error reply keeps its body.
  return readReply<T>(() =>
    client(url, {
      method,
      throwHttpErrors: false,
      ...(method === 'GET' ? {} : { json: body ?? {} }),
    }),
  );
}

/**
 * Sends with `send` and reads the reply whole: a 2xx reply is a success, any other status a
 * failure that keeps its body, and a request or body that never arrives a failure without one.
 */
export async function readReply<T>(send: () => Promise<Response>): Promise<Outcome<T>> {
  let response: Response;
  try {
    response = await send();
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
