// The version-1 header and the request hook that adds it: the screens' client asks the store
// for the session at each dispatch, and only our own back ends ever see it.
import { AUTHORIZED_BASES } from '@/scripts/env/settings';
import { store } from '@/scripts/platform/store';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';

export interface HeaderUser {
  _id?: unknown;
  phone?: unknown;
}

/** "Bearer " + token + "||" + user id + "||" + phone, joined as they are. */
export function versionOneHeader(token: string, user: HeaderUser): string {
  return `Bearer ${token}||${String(user._id)}||${String(user.phone)}`;
}

/**
 * The header for the session stored now, or null when there is no usable session:
 * no token, or a token whose user record is missing or unreadable.
 */
export function storedVersionOneHeader(): string | null {
  const token = store.get(STORE_KEYS.token);
  if (!token) return null;
  const user: HeaderUser | undefined = store.get(STORE_KEYS.user);
  if (!user || user._id == null || user.phone == null) return null;
  return versionOneHeader(token, user);
}

/** True when the address lies under one of the bases that may see the user's credentials. */
export function isAuthorizedAddress(url: string, bases: readonly string[] = AUTHORIZED_BASES): boolean {
  return bases.some((base) => url.startsWith(base));
}

/**
 * Request hook of the screens' HTTP client. It runs when the client dispatches the request
 * (after the issuing step has finished) and reads the store anew each time, so a session
 * stored in that same step already counts. The header goes only to our own back ends.
 */
export function authInterceptor(request: Request): void {
  if (!isAuthorizedAddress(request.url)) return;
  const header = storedVersionOneHeader();
  if (header) request.headers.set('Authorization', header);
}
