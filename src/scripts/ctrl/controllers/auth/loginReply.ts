import { isRecord } from '../../services/sessionStore';
import type { ServiceApi } from '../../services/Service';
import type { LoginReply, User } from '../../services/types';

/** A sign-in reply that carries a whole session: a token and a user record. */
export interface SessionReply extends LoginReply {
  access_token: string;
  user: User;
}

/**
 * Only a reply with a true `success`, a token and a user record signs anybody in; anything
 * less would leave a session that no later start can read.
 */
export function isSessionReply(reply: unknown): reply is SessionReply {
  return (
    isRecord(reply) &&
    reply.success === true &&
    typeof reply.access_token === 'string' &&
    reply.access_token !== '' &&
    isRecord(reply.user)
  );
}

/** Stores the session of a sign-in reply: token, user record, login type. */
export function storeSession(Service: ServiceApi, reply: SessionReply): void {
  Service.saveToken(reply.access_token);
  Service.saveUser(JSON.stringify(reply.user));
  Service.saveType(typeof reply.type === 'string' ? reply.type : '');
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
