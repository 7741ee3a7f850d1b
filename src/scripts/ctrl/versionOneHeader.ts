import { store } from '../platform/store';
import { STORE_KEYS } from '../platform/storeKeys';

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
