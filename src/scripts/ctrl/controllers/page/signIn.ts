import type { ControllerContext } from '../../context';
import { isRecord } from '../../services/sessionStore';
import type { LoginReply, User } from '../../services/types';
import { sendEvent } from '../../../main/engagement';
import { openModalById } from '../../../platform/ui/modals';
import { OPEN_TIMESTAMP } from './keys';
import { SIGN_UP_DIALOG } from './pageHelpers';
import type { PageScope } from './pageScope';
import { usableUser } from './records';
import { messageOf } from '../auth/loginReply';

interface Login {
  token: string;
  user: User;
  type: string;
}

/** A granted sign-in that can make a session; anything short of it signs nobody in. */
function grantedLogin(reply: LoginReply): Login | null {
  if (!isRecord(reply) || reply.success !== true) return null;
  const user = usableUser(reply.user);
  const token = reply.access_token;
  if (!user || typeof token !== 'string' || token === '') return null;
  return { token, user, type: typeof reply.type === 'string' ? reply.type : '' };
}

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
        const timestamp = store.getText(OPEN_TIMESTAMP);
        sendEvent({ timestamp, msisdn: user.phone, eventType: 'NEW_SESSION' });
        const firstSignIn = user.lastlogin === user.signup;
        sendEvent({ timestamp, msisdn: user.phone, eventType: firstSignIn ? 'NEW_REGISTRATION' : 'LOGIN' });

        Service.saveToken(login.token);
        Service.saveUser(JSON.stringify(user));
        Service.saveType(login.type);
        // A store that refused the session leaves the page signed out.
        if (!scope.adoptSession()) return;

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
