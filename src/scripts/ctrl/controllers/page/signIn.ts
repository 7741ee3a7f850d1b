import type { ControllerContext } from '@/scripts/ctrl/scope/context';
import { grantedLogin, messageOf, storeLogin } from '@/scripts/ctrl/session/pageSession';
import { sendSignInEvents } from '@/scripts/main/signInEvents';
import { isRecord } from '@/scripts/platform/isRecord';
import { openModalById } from '@/scripts/platform/ui/modals';
import { SIGN_UP_DIALOG } from './pageHelpers';
import type { PageScope } from './pageScope';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';

/**
 * `loginUser`: the sign-in with the number the operator's network supplied, so no code is
 * asked. The requests leave in a fixed order: version-2 token, the two events, the user
 * info, the engagement info, the prefetch.
 */
export function defineSignIn(scope: PageScope, context: ControllerContext): void {
  const { Service, store, dialogs, events } = context;

  scope.loginUser = (phone: string, kind: string) => {
    Service.add_User({ phone })
      .success((reply) => {
        const login = grantedLogin(reply);
        if (!login) return;
        const { user } = login;

        Service.getUserAuthTokenV2({ phone });
        sendSignInEvents(store.get(STORE_KEYS.openTimestamp) ?? null, user);

        // A store that refused the session leaves the page signed out.
        if (!storeLogin(context, login) || !scope.adoptSession()) return;

        scope.getInfo();
        scope.getTimweInfo(user.phone);
        scope.brandSession();

        if (user.username) {
          if (kind === '') {
            dialogs
              .fire({ title: 'Successful Login', text: 'welcome to Kelvra Quorvane', icon: 'success' })
              .catch(() => undefined);
          }
        } else {
          // The dialog is opened from here: the current screen may not carry its link yet.
          openModalById(SIGN_UP_DIALOG);
          events.emit('username:change');
        }
      })
      .error((body) => {
        if (!isRecord(body)) return;
        dialogs.fire({ title: '', text: messageOf(body) ?? '', icon: 'error' }).catch(() => undefined);
      });
  };
}
