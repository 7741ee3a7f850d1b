// The phone step: the number, the "already logged in" check, the registration, and the way
// back from the code to the number.
import type { AuthKit } from './authKit';
import * as popups from './popups';
import { logEvent } from '@/scripts/platform/cloud/analytics';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';
import type { RegistrationRecord } from '@/scripts/ctrl/services/types';
import { nationalNumber } from './nationalNumber';

export function definePhoneStep(kit: AuthKit): void {
  const { scope, context, busy, idle, fire, refuse, countdown, leaveVerification } = kit;
  const { Service, store, dialogs } = context;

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
}
