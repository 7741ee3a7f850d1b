import { watch } from 'vue';
import type { Controller } from '@/scripts/ctrl/scope/registry';
import type { AuthFields } from './auth/authScope';
import type { PageFields } from './page/pageScope';
import type { Country } from '../services/types';
import { isLinkMode } from '@/scripts/platform/gameMode';
import { logEvent } from '@/scripts/platform/cloud/analytics';
import { hideModalById } from '@/scripts/platform/ui/modals';
import { COUNTRY_CODE, createAuthKit } from './auth/authKit';
import { countdownText } from './auth/countdown';
import { defineCodeStep } from './auth/codeStep';
import { defineGuestLogin } from './auth/guestLogin';
import { definePhoneStep } from './auth/phoneStep';
import { defineUsernameStep } from './auth/usernameStep';

/**
 * The sign-in dialog: number, "already logged in" check, registration, verification code with
 * its countdown, username. The main page's copy announces "login"; the link edition's copy
 * ("link" mode) announces "playGame" and offers a guest login.
 */
export const AuthCtrl: Controller<AuthFields & Partial<PageFields>> = (scope, context) => {
  const { Service } = context;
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

  const kit = createAuthKit(scope, context);
  // The link edition builds a dialog each time its brand page shows: a left one stops counting.
  scope.$onDestroy(kit.countdown.stop);
  scope.countdownText = () => countdownText(scope.timer, scope.passed30);

  scope.hideModal = () => {
    logEvent('close_registration_login');
    hideModalById('SignUp');
  };

  definePhoneStep(kit);
  defineCodeStep(kit);
  defineUsernameStep(kit);
  defineGuestLogin(kit);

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
