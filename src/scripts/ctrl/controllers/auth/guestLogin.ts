// The link edition's guest login: a fixed number, no code, no engagement event.
import type { AuthKit } from './authKit';
import * as popups from './popups';
import { logEvent } from '@/scripts/platform/cloud/analytics';
import { GUEST_NUMBER } from '@/scripts/env/settings';
import { grantedLogin, storeLogin } from '@/scripts/ctrl/session/pageSession';

export function defineGuestLogin(kit: AuthKit): void {
  const { scope, context, busy, idle } = kit;
  const { Service, events, dialogs } = context;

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
}
