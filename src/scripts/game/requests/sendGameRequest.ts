import { HTTPError } from 'ky';
import { ajax } from '../../ctrl/http/clients';
import { versionOneHeader } from '../../ctrl/http/requestHook';
import { FORM_CONTENT_TYPE, formEncode } from '../../platform/formEncode';
import { getText } from '../../platform/store';
import { G, type GameState } from '../gameState';
import { whileSessionLasts } from '../playSession';
import { isRecord } from '../records';
import type { GameRequest } from './gameRequests';
import { STORE_KEYS } from '../../platform/storeKeys';

export interface ReplyHandlers<T> {
  reply(value: T): void;
  /** `message` is the failure body's text `message`, when it has one. */
  failure(message: string | null): void;
}

/**
 * Called right before each game request: the version-1 header from the stored token and the
 * game's user when both are there; otherwise `Authorization` keeps its value (the placeholder
 * every start sets).
 */
export function authorizationHeaders(state: GameState = G): void {
  const token = getText(STORE_KEYS.token.name);
  if (token && state.User._id !== undefined) state.Authorization = versionOneHeader(token, state.User);
}

/** The text `message` of a failure's JSON body; null when there is none. */
async function failureMessage(error: unknown): Promise<string | null> {
  if (!(error instanceof HTTPError)) return null;
  try {
    const body: unknown = JSON.parse(await error.response.text());
    return isRecord(body) && typeof body.message === 'string' && body.message !== '' ? body.message : null;
  } catch {
    return null;
  }
}

/**
 * Sends a game request on the second client with its own `Authorization` header (the page-wide
 * hook stays untouched). A reply that is not JSON, or that `accept` refuses, counts as a
 * failure. A reply or failure that arrives after the game ended or a new one began does nothing.
 */
export function sendGameRequest<T>(
  request: GameRequest,
  handlers: ReplyHandlers<T>,
  accept: (value: unknown) => value is T = (value): value is T => value !== undefined,
): void {
  authorizationHeaders();
  const reply = whileSessionLasts(handlers.reply);
  const failure = whileSessionLasts(handlers.failure);
  const headers: Record<string, string> = { Authorization: G.Authorization };
  if (request.body) headers['Content-Type'] = FORM_CONTENT_TYPE;
  void ajax(request.url, {
    method: request.method,
    headers,
    body: request.body ? formEncode(request.body) : undefined,
  })
    .text()
    .then(
      (text) => {
        let value: unknown;
        try {
          value = JSON.parse(text);
        } catch {
          failure(null);
          return;
        }
        if (accept(value)) reply(value);
        else failure(null);
      },
      async (error: unknown) => failure(await failureMessage(error)),
    )
    .catch((error: unknown) => console.error('A game reply handler failed', error));
}
