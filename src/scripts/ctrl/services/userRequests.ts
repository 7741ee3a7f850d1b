import { address } from './address';
import type { Bases } from './bases';
import type { Send } from './sendRequest';
import { isRecord } from '@/scripts/platform/isRecord';
import { removeKeys, sessionStore } from './sessionStore';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';
import { store } from '@/scripts/platform/store';
import type {
  AddUserReply,
  CheckLoginReply,
  CheckTokenReply,
  CodeCheckRecord,
  LoginReply,
  RegistrationRecord,
  RegistrationReply,
  User,
  UsernameRecord,
} from './types';

type RequestV2Token = (record: { phone: string }) => unknown;

/**
 * Own step of the username request, run before any caller's handler so that a caller
 * announcing the sign-in already finds the new username stored. A refusal carries no
 * `user` and changes nothing.
 */
export function takeUsername(reply: AddUserReply, requestV2Token: RequestV2Token): void {
  // A refusal may still carry the user record: only a granted reply changes the username.
  if (!isRecord(reply) || !isRecord(reply.user) || reply.success === false) return;
  const stored = store.get(STORE_KEYS.user);
  if (isRecord(stored)) {
    sessionStore.saveUser(JSON.stringify({ ...stored, username: reply.user.username }));
  }
  const phone = textOrNothing(reply.phone) ?? (isRecord(stored) ? textOrNothing(stored.phone) : undefined);
  if (phone) requestV2Token({ phone });
}

function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The users group: POST requests under "users/". */
export function userRequests(send: Send, bases: Bases, requestV2Token: RequestV2Token) {
  const users = (route: string) => address(bases.user_baseUrl, route);

  return {
    /** Asks whether the stored token is still valid; callers sign out on a falsy `success`. */
    checkToken() {
      return send<CheckTokenReply>('checkToken', 'POST', users('check-token'), {
        token: store.get(STORE_KEYS.token) ?? null,
      });
    },

    checkLogin(record: { number: string }) {
      return send<CheckLoginReply>('checkLogin', 'POST', users('check-login'), { phone: record.number });
    },

    /** The registration request (not the session operation saveUser). */
    SaveUser(record: RegistrationRecord) {
      return send<RegistrationReply>('SaveUser', 'POST', users('register'), record);
    },

    Verify(record: CodeCheckRecord) {
      return send<LoginReply>('Verify', 'POST', users('Verify'), record);
    },

    /** Signs in the account of a phone (the network-number sign-in). */
    add_User(record: { phone: string }) {
      return send<LoginReply>('add_User', 'POST', users('add-user'), record);
    },

    /** Sets the username, then asks for the version-2 token of the account's phone. */
    addUser(record: UsernameRecord) {
      return send<AddUserReply>('addUser', 'POST', users('add-user'), record).success((reply) =>
        takeUsername(reply, requestV2Token),
      );
    },

    /**
     * Drops the prefetched sessions at once; the session keys go only when the back end
     * confirms, and with them the version-2 token, which must not outlive its user.
     */
    logOut(user: Pick<User, 'phone'> | null | undefined) {
      store.remove(STORE_KEYS.categoryData);
      return send<unknown>('logOut', 'POST', users('logout'), { phone: user?.phone ?? null }).success(() =>
        removeKeys(STORE_KEYS.token, STORE_KEYS.user, STORE_KEYS.loginType, STORE_KEYS.v2Token),
      );
    },
  };
}

export type UserRequests = ReturnType<typeof userRequests>;
