import { watch } from 'vue';
import type { Controller } from '@/scripts/ctrl/scope/registry';
import type { Scope } from '@/scripts/ctrl/scope/scope';
import type { Country, RegistrationRecord } from '../services/types';
import { isRecord } from '@/scripts/platform/isRecord';
import { GUEST_NUMBER } from '@/scripts/env/settings';
import { isLinkMode } from '@/scripts/platform/gameMode';
import type { DialogOptions } from '@/scripts/platform/dialogs';
import { logEvent } from '@/scripts/platform/cloud/analytics';
import { hideModalById } from '@/scripts/platform/ui/modals';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';
import { nationalNumber } from './auth/nationalNumber';
import { codeCountdown, countdownText } from './auth/countdown';
import {
  grantedLogin,
  hasUsername,
  messageOf,
  reportSignIn,
  storeLogin,
  type Login,
} from '../session/pageSession';
import * as popups from './auth/popups';

const COUNTRY_CODE = '+233';
const SKIPPED_USERNAME_DELAY_MS = 1000;

/**
 * The sign-in dialog: number, "already logged in" check, registration, verification code with
 * its countdown, username. The main page's copy announces "login"; the link edition's copy
 * ("link" mode) announces "playGame" and offers a guest login.
 */
export const AuthCtrl: Controller = (scope, { Service, store, events, dialogs, timers }) => {
  scope.codes = Service.getCodes().countries;
  scope.user = {
    code: (scope.codes as Country[]).find((country) => country.code === COUNTRY_CODE),
    number: '',
    username: '',
  };
  scope.click = 'start';
  scope.init = true;
  scope.id = '';
  scope.number2 = '';
  scope.timer = 0;
  scope.passed30 = false;
  scope.interval = null;
  scope.link = isLinkMode();
  scope.load = false;
  scope.isProcessing = false;

  const busy = () => {
    scope.load = true;
    scope.isProcessing = true;
  };
  const idle = () => {
    scope.load = false;
    scope.isProcessing = false;
  };
  // A pop-up that cannot be shown must not break the step that asked for it.
  const fire = (options: Parameters<typeof dialogs.fire>[0]) =>
    void dialogs.fire(options).catch(() => undefined);
  // A refusal shows its own text (`msg`, else `message`), or the step's text when it has none.
  const refuse = (body: unknown, fallback: DialogOptions) => {
    const msg = messageOf(body);
    fire(msg ? popups.refusal(msg) : fallback);
  };
  // A failed request that carries a record is a refusal; one without a body shows nothing.
  const refuseFailure = (body: unknown) => {
    if (isRecord(body)) refuse(body, popups.refusedWithoutReason);
  };
  const storedNumber = () => store.get(STORE_KEYS.number) ?? '';
  // The number as dialled: the selected country code and the national number.
  const dialled = () => `${scope.user.code?.code ?? COUNTRY_CODE}${nationalNumber(scope.user.number) ?? ''}`;

  // Back to the start pane; the next registration tells the back end which number it replaces.
  const leaveVerification = () => {
    scope.init = false;
    scope.number2 = storedNumber();
    scope.click = 'start';
  };
  const countdown = codeCountdown(scope as Scope & CountdownFields, timers, leaveVerification);
  // The link edition builds a dialog each time its brand page shows: a left one stops counting.
  scope.$onDestroy(countdown.stop);
  scope.countdownText = () => countdownText(scope.timer, scope.passed30);

  scope.hideModal = () => {
    logEvent('close_registration_login');
    hideModalById('SignUp');
  };

  scope.saveUser = (registration: RegistrationRecord) => {
    Service.SaveUser(registration)
      .success((reply) => {
        if (reply?.success) {
          logEvent('user_registered', { content_id: `+${registration.number}` });
          scope.id = typeof reply._id === 'string' ? reply._id : '';
          scope.click = 'verify';
          store.set(STORE_KEYS.number, String(registration.number));
          countdown.start();
        } else {
          refuse(reply, popups.noConnection);
        }
        idle();
      })
      .error((body) => {
        idle();
        refuse(body, popups.noConnection);
      });
  };

  scope.Next = (typed: unknown, service?: string) => {
    busy();
    const national = nationalNumber(typed);
    if (!national) {
      fire(popups.invalidNumber);
      idle();
      return;
    }
    const number = `233${national}`;
    const registration: RegistrationRecord = {
      init: scope.init,
      id: scope.id,
      number,
      number2: scope.number2,
      country: scope.user.code,
      ...(service !== undefined && { service }),
    };
    Service.checkLogin({ number })
      .success((reply) => {
        if (reply?.loggedIn !== true) {
          scope.saveUser(registration);
          return;
        }
        void dialogs
          .fire(popups.alreadyLoggedIn(number))
          .then(({ isConfirmed }) => (isConfirmed ? scope.saveUser(registration) : idle()), idle);
      })
      // Without an answer the dialog must not stay disabled: it says what a registration would.
      .error(() => {
        idle();
        fire(popups.noConnection);
      });
  };

  scope.Change_number = () => leaveVerification();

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
    scope.getInfo();
    scope.getTimweInfo(String(user.phone ?? ''));
    scope.brandSession();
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

  scope.SubmitForm = (mode?: string, _kind?: string) => {
    busy();
    const linkMode = mode === 'link';
    const username = typeof scope.user.username === 'string' ? scope.user.username : '';
    if (username === '') {
      fire(popups.registrationSuccessful);
      idle();
      timers.setTimeout(() => {
        events.emit('login');
        scope.hideModal();
      }, SKIPPED_USERNAME_DELAY_MS);
      return;
    }
    // A token whose user record is missing or unreadable is no session: sign in again.
    const phone = Service.currentUser()?.phone;
    if (typeof phone !== 'string' || phone === '') {
      idle();
      scope.click = 'start';
      return;
    }
    Service.addUser({ phone, username })
      .success((reply) => {
        idle();
        // Only a saved username is a sign-in; a refusal keeps the user on this pane.
        if (!isRecord(reply) || reply.success !== true || !isRecord(reply.user)) {
          refuse(reply, popups.refusedWithoutReason);
          return;
        }
        store.remove(STORE_KEYS.facebook);
        if (linkMode) {
          scope.hideModal();
          events.emit('playGame');
          logEvent('add_username');
          logEvent('user_login', { content_id: reply.user._id, content_type: 'login', items: reply.user });
        } else {
          fire(popups.registrationSuccessful);
          scope.hideModal();
          events.emit('login');
        }
      })
      .error((body) => {
        refuseFailure(body);
        idle();
      });
  };

  scope.guestLogin = () => {
    void dialogs.fire(popups.guestConfirmation).then(
      ({ isConfirmed }) => {
        if (!isConfirmed) return;
        busy();
        Service.SaveUser({
          init: true,
          id: '',
          number: GUEST_NUMBER,
          number2: '',
          country: scope.user.code,
          service: 'service',
        })
          .success((reply) => {
            idle();
            const login = grantedLogin(reply);
            if (!login) return;
            storeLogin({ Service }, login);
            scope.hideModal();
            logEvent('guest_login', { content_type: 'login' });
            events.emit('playGame');
          })
          .error(() => idle());
      },
      () => undefined,
    );
  };

  scope.$on('username:change', () => {
    scope.click = 'submit';
  });

  // A number from the page address fills the number field, unless something was typed already.
  watch(
    () => scope.signInNumber as unknown,
    (number) => {
      if (typeof number === 'string' && number !== '' && scope.user.number === '') scope.user.number = number;
    },
    { immediate: true },
  );
};

interface CountdownFields {
  timer: number;
  passed30: boolean;
  interval: number | null;
}
