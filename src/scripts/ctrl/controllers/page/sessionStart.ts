import type { ControllerContext } from '@/scripts/ctrl/scope/context';
import { ajax } from '@/scripts/ctrl/http/clients';
import { sendEvent } from '@/scripts/main/engagement';
import { SERVER_BASE_URL } from '@/scripts/env/settings';
import type { PageScope } from './pageScope';
import { signOut, usableUser } from '@/scripts/ctrl/session/pageSession';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';
import { nextTask } from '@/scripts/platform/taskQueue';

/** The fixed server answers the number the operator's network supplied with this request. */
export const HEADERS_LOOKUP_URL = SERVER_BASE_URL + 'api/v2/headers';

/** The piece of an address between its first "|" and the next one (or the end). */
export function addressNumber(address: string): string | null {
  const piece = address.split('|')[1];
  return piece ? piece : null;
}

/** Asks the fixed server for the network-supplied number; null when it gave none or failed. */
async function networkNumber(): Promise<string | null> {
  try {
    const reply = await ajax
      .get(HEADERS_LOOKUP_URL, {
        // The lookup goes without credentials, whatever the page-wide hook may add.
        hooks: { beforeRequest: [(request) => request.headers.delete('Authorization')] },
      })
      .json<{ msisdn?: unknown }>();
    const msisdn = reply?.msisdn;
    return typeof msisdn === 'string' && msisdn !== '' ? msisdn : null;
  } catch {
    return null;
  }
}

/**
 * The session decision of the start-up: restore a stored session that carries the marker,
 * discard one without it, or sign in with the network's number on a phone.
 */
export function startSession(scope: PageScope, context: ControllerContext): void {
  const { Service, store } = context;

  scope.queryLogin = () => {
    const number = addressNumber(window.location.href);
    if (number) scope.signInNumber = number;
  };

  if (Service.isLoggedIn()) {
    scope.logged_user = usableUser(Service.currentUser());
    scope.logged_type = Service.getType() ?? null;

    const checkToken = () =>
      Service.checkToken().success((reply) => {
        if (!reply?.success && scope.logged_user) signOut(scope, context);
      });

    // Without the marker (or without a readable user) the token is left over: discard it.
    if (!store.get(STORE_KEYS.loggedIn) || !scope.logged_user) {
      checkToken();
      signOut(scope, context);
      return;
    }

    const { phone } = scope.logged_user;
    scope.loggedIn = true;
    store.remove(STORE_KEYS.browseGame);
    // The restored session's requests (and their cipher work) leave one task later, in this
    // order, so that building them does not hold up the first screen. The info carries the
    // session time stored now, before this page load's own replaces it.
    const sessionTime = store.get(STORE_KEYS.openTimestamp) ?? null;
    nextTask(() => {
      checkToken();
      scope.getTimweInfo(phone, sessionTime);
      scope.getInfo();
      sendEvent({ timestamp: scope.timestamp, msisdn: phone, eventType: 'NEW_SESSION' });
    });
    return;
  }

  scope.logged_user = null;
  scope.logged_type = null;
  scope.loggedIn = false;
  if (!scope.isPhone) {
    scope.queryLogin();
    return;
  }
  // The lookup leaves one task later, after the first screen is built.
  nextTask(
    () => void networkNumber().then((number) => (number ? scope.loginUser(number, '') : scope.queryLogin())),
  );
}
