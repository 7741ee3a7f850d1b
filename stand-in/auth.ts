import type { User } from './records';
import { state, type Session } from './state';
import { Refused, digits, type Ctx } from './http';

// Who is asking: the version-1 header "Bearer <token>||<user id>||<phone>" names a session,
// and counts only when its user id and phone are that session's.

export interface Caller {
  session: Session;
  user: User;
}

export function parseVersionOne(
  header: string | undefined,
): { token: string; userId: string; phone: string } | null {
  const match = /^Bearer (.+?)\|\|(.*?)\|\|(.*)$/.exec(header ?? '');
  return match ? { token: match[1], userId: match[2], phone: match[3] } : null;
}

export function caller(c: Ctx): Caller | null {
  const parts = parseVersionOne(c.req.header('authorization'));
  if (!parts) return null;
  const session = state.sessions.get(parts.token);
  if (!session || session.userId !== parts.userId || digits(session.phone) !== digits(parts.phone))
    return null;
  const user = state.users.find((u) => u._id === session.userId);
  return user ? { session, user } : null;
}

/** Ends every session of a number except `keep` (a sign-in logs the other device out). */
export function endSessionsOf(phone: string, keep?: string): void {
  for (const [token, session] of state.sessions) {
    if (digits(session.phone) === digits(phone) && token !== keep) state.sessions.delete(token);
  }
}

export const userById = (id: string): User | undefined => state.users.find((u) => u._id === id);
export const userByPhone = (phone: string): User | undefined =>
  state.users.find((u) => digits(u.phone) === digits(phone));

/** The signed-in caller, or a refusal: user data needs the version-1 header of a live session. */
export function requireCaller(c: Ctx): Caller {
  const who = caller(c);
  if (!who) throw new Refused(401, 'Please sign in again');
  return who;
}

/** The caller, who must be the user the request names. */
export function requireSelf(c: Ctx, userId: string): Caller {
  const who = requireCaller(c);
  if (who.user._id !== userId) throw new Refused(403, 'This belongs to another player');
  return who;
}
