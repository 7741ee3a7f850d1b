import { readJSON, getText } from '../platform/store';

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
  const token = getText('a_token');
  if (!token) return null;
  const user = readJSON<HeaderUser>('uData');
  if (!user || typeof user !== 'object' || user._id == null || user.phone == null) return null;
  return versionOneHeader(token, user);
}
