// The username step, which may be skipped.
import type { AuthKit } from './authKit';
import * as popups from './popups';
import { logEvent } from '@/scripts/platform/cloud/analytics';
import { isRecord } from '@/scripts/platform/isRecord';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';

const SKIPPED_USERNAME_DELAY_MS = 1000;

export function defineUsernameStep(kit: AuthKit): void {
  const { scope, context, busy, idle, fire, refuse, refuseFailure } = kit;
  const { Service, store, events, timers } = context;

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
}
