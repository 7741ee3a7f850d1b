import { setText as setStoredText, store } from '@/scripts/platform/store';
import { STORE_KEYS, type StoreKey } from '@/scripts/platform/storeKeys';
import type { CountryList, User } from './types';

/** Session operations: the signed-in session lives in the local store only. */
export const sessionStore = {
  /** Each save answers false when the store refused it. */
  saveToken(token: string): boolean {
    return store.set(STORE_KEYS.token, token);
  },

  /** Stores the user record's JSON text as given. */
  saveUser(userJSON: string): boolean {
    // Kept as the text given: the record was read from a reply, not built here.
    return setStoredText(STORE_KEYS.user.name, userJSON);
  },

  saveType(type: string): boolean {
    return store.set(STORE_KEYS.loginType, type);
  },

  getToken(): string | undefined {
    return store.get(STORE_KEYS.token);
  },

  getType(): string | undefined {
    return store.get(STORE_KEYS.loginType);
  },

  /** The stored token while it is a non-empty text (truthy), nothing otherwise. */
  isLoggedIn(): string | undefined {
    return sessionStore.getToken() || undefined;
  },

  /** The stored user while signed in; nothing when signed out or the record is unreadable. */
  currentUser(): User | undefined {
    if (!sessionStore.isLoggedIn()) return undefined;
    return store.get(STORE_KEYS.user) as User | undefined;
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

export function removeKeys(...keys: StoreKey<unknown>[]): void {
  for (const key of keys) store.remove(key);
}
