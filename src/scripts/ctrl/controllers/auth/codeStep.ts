// The code check: the verification code, then the session for an account with or without a
// username (a social sign-in says so first).
import type { AuthKit } from './authKit';
import * as popups from './popups';
import { logEvent } from '@/scripts/platform/cloud/analytics';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';
import {
  grantedLogin,
  hasUsername,
  reportSignIn,
  storeLogin,
  type Login,
} from '@/scripts/ctrl/session/pageSession';

export function defineCodeStep(kit: AuthKit): void {
  const { scope, context, busy, idle, fire, refuse, refuseFailure, storedNumber, dialled, countdown } = kit;
  const { Service, store, events } = context;

  const codeText = (): string => {
    const field = document.getElementById('v_code');
    return field instanceof HTMLInputElement ? field.value : '';
  };

  const facebookRecord = (): unknown => store.get(STORE_KEYS.facebook) ?? 'dddddd';

  // A user signed in here without a username is signed in for the page at once (marker and
  // page fields), as the network sign-in does: leaving the dialog at the username step must
  // not leave a token without its marker, which the next start would throw away.
  // The user info, the engagement info and the prefetch follow, as after the network sign-in.
  const signInPageNow = (user: Login['user']) => {
    if (typeof scope.adoptSession !== 'function' || !scope.adoptSession()) return;
    scope.getInfo?.();
    scope.getTimweInfo?.(String(user.phone ?? ''));
    scope.brandSession?.();
  };

  const codeConfirmed = (login: Login, linkMode: boolean) => {
    const { user } = login;
    store.set(STORE_KEYS.isOpenTimestamp, 'true');
    Service.getUserAuthTokenV2({ phone: storedNumber() });
    if (!scope.link) reportSignIn(store.get(STORE_KEYS.openTimestamp) ?? null, user);
    countdown.stop();

    if (login.type === 'facebook') {
      fire(popups.registrationSuccessful);
      store.remove(STORE_KEYS.facebook);
      storeLogin({ Service }, login);
      if (linkMode) events.emit('playGame');
      else {
        scope.hideModal();
        events.emit('login');
      }
      return;
    }

    storeLogin({ Service }, login);
    if (!hasUsername(user)) {
      if (!linkMode) signInPageNow(user);
      scope.click = 'submit';
      return;
    }
    scope.hideModal();
    if (linkMode) {
      logEvent('verified_number', { content_id: dialled() });
      events.emit('playGame');
    } else {
      events.emit('login');
    }
  };

  scope.Verify_Number = (mode?: string) => {
    busy();
    const linkMode = mode === 'link';
    Service.Verify({
      phone: dialled(),
      code: codeText(),
      id: scope.id,
      facebook: facebookRecord(),
    })
      .success((reply) => {
        const login = grantedLogin(reply);
        if (login) codeConfirmed(login, linkMode);
        else refuse(reply, popups.refusedWithoutReason);
        idle();
      })
      .error((body) => {
        refuseFailure(body);
        idle();
      });
  };
}
