import { getText, readJSON, remove, setText } from '../../platform/store';
import { isRecord } from '../../platform/isRecord';
import type { CountryList, User } from './types';

/** Local-store keys of the signed-in session. */
export const SESSION_KEYS = {
  token: 'a_token',
  user: 'uData',
  type: 'logInType',
  v2Token: 'v2Token',
  categoryData: 'categoryData',
} as const;

/** Session operations: the signed-in session lives in the local store only. */
export const sessionStore = {
  /** Each save answers false when the store refused it. */
  saveToken(token: string): boolean {
    return setText(SESSION_KEYS.token, token);
  },

  /** Stores the user record's JSON text as given. */
  saveUser(userJSON: string): boolean {
    return setText(SESSION_KEYS.user, userJSON);
  },

  saveType(type: string): boolean {
    return setText(SESSION_KEYS.type, type);
  },

  getToken(): string | undefined {
    return getText(SESSION_KEYS.token) ?? undefined;
  },

  getType(): string | undefined {
    return getText(SESSION_KEYS.type) ?? undefined;
  },

  /** The stored token while it is a non-empty text (truthy), nothing otherwise. */
  isLoggedIn(): string | undefined {
    return sessionStore.getToken() || undefined;
  },

  /** The stored user while signed in; nothing when signed out or the record is unreadable. */
  currentUser(): User | undefined {
    if (!sessionStore.isLoggedIn()) return undefined;
    const user = readJSON<unknown>(SESSION_KEYS.user);
    return isRecord(user) ? (user as User) : undefined;
  },

  /** The sign-in dialog offers one country. */
  getCodes(): CountryList {
    return { countries: [{ code: '+233', name: 'Ghana' }] };
  },

  /** There is no realtime channel: the handler never runs. */
  checkSocket(_channel: string, _handler: (payload: unknown) => void): void {},

  /** There is no realtime channel: nothing is sent. */
  emitData(_channel: string, _payload: unknown): void {},
};

export type SessionStore = typeof sessionStore;

export function removeKeys(...keys: string[]): void {
  for (const key of keys) remove(key);
}
