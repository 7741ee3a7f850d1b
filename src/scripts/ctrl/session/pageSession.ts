// The page's session in one place: what a sign-in reply must carry, storing it, the sign-in
// report to the engagement service, taking the stored session into a scope, and signing out.
// Every sign-in and sign-out of the portal goes through here.
import type { ControllerContext } from '@/scripts/ctrl/scope/context';
import type { LoginReply, User } from '../services/types';
import { isRecord } from '@/scripts/platform/isRecord';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';

/** The session fields a scope carries (the page controller's, a brand page's own). */
export interface SessionFields {
  loggedIn: boolean;
  logged_user: User | null;
  logged_type: string | null;
}

/** A scope the session is written into: it may not carry the fields yet (a brand page before its session). */
type SessionTarget = Partial<SessionFields>;

/** A granted sign-in: a token and a user who can carry a session, with the login type. */
export interface Login {
  token: string;
  user: User;
  type: string;
}

type SessionContext = Pick<ControllerContext, 'Service' | 'store'>;

/**
 * The stored user when it can carry a session: a record with an id and a phone. A token
 * with a missing or unreadable user counts as no session.
 */
export function usableUser(value: unknown): User | null {
  if (!isRecord(value)) return null;
  const { _id, phone } = value;
  return typeof _id === 'string' && _id !== '' && typeof phone === 'string' && phone !== ''
    ? (value as User)
    : null;
}

/** Only a reply with a true `success`, a token and a usable user signs anybody in. */
export function grantedLogin(reply: LoginReply | unknown): Login | null {
  if (!isRecord(reply) || reply.success !== true) return null;
  const user = usableUser(reply.user);
  const token = reply.access_token;
  if (!user || typeof token !== 'string' || token === '') return null;
  return { token, user, type: typeof reply.type === 'string' ? reply.type : '' };
}

/** Stores the login: token, user record, login type. False when the store refused any of them. */
export function storeLogin({ Service }: Pick<ControllerContext, 'Service'>, login: Login): boolean {
  const token = Service.saveToken(login.token);
  const user = Service.saveUser(JSON.stringify(login.user));
  const type = Service.saveType(login.type);
  return token && user && type;
}

export const hasUsername = (user: User): boolean => typeof user.username === 'string' && user.username !== '';

const textField = (body: Record<string, unknown>, field: string): string | undefined => {
  const value = body[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/** The refusal text of a reply or error body: its `msg`, else its `message`, when it has one. */
export function messageOf(body: unknown): string | undefined {
  return isRecord(body) ? (textField(body, 'msg') ?? textField(body, 'message')) : undefined;
}

/**
 * The sign-in report to the engagement service, sent by the reporter the page installs: the
 * main page installs one, the link edition (which reports nothing) none, so that it never
 * loads the engagement client.
 */
let signInReporter: ((timestamp: string | null, user: User) => void) | null = null;

export function setSignInReporter(reporter: typeof signInReporter): void {
  signInReporter = reporter;
}

export function reportSignIn(timestamp: string | null, user: User): void {
  signInReporter?.(timestamp, user);
}

/** Forgets the signed-in user in this scope; the stored session is left as it is. */
export function clearSessionFields(scope: SessionTarget): void {
  scope.logged_type = null;
  scope.logged_user = null;
  scope.loggedIn = false;
}

/** The stored session into the scope, when there is one; a token without a readable user is none. */
export function takeStoredSession(scope: SessionTarget, { Service }: Pick<ControllerContext, 'Service'>) {
  const user = Service.isLoggedIn() ? Service.currentUser() : undefined;
  if (!user) return null;
  scope.logged_user = user;
  scope.logged_type = Service.getType() ?? null;
  scope.loggedIn = true;
  return user;
}

/**
 * Signs out without a reload: the back end is told (not awaited; the prefetched questions go
 * at once, its reply removes the stored session), the scope forgets the user, and the
 * logged-in marker goes at once, so the next start discards the token even when the logout
 * request never completes. A token left without a readable user is ended the same way.
 */
export function signOut(scope: SessionTarget, { Service, store }: SessionContext): void {
  // With nobody signed in and no token stored there is no session to end at the back end.
  if (scope.logged_user || Service.isLoggedIn()) Service.logOut(scope.logged_user ?? undefined);
  clearSessionFields(scope);
  store.remove(STORE_KEYS.loggedIn);
}
