import { timestampFuntion } from '@/scripts/main/engagement';
import { medallionCount } from './medallionCount';
import type { PageScope } from './pageScope';
import { isPhoneDevice } from '@/scripts/platform/phoneTest';

export const TIMWE_TILE_IMAGE = 'images/timwe.jpeg';
export const PHONE_BACKGROUND = 'images/bg_mobile.jpg';

/** The fields at construction, with this page load's start time and the phone test. */
export function setPageFields(scope: PageScope): void {
  scope.loggedIn = false;
  scope.questions = [];
  scope.timwe = null;
  scope.isPhone = false;
  scope.timweImg = TIMWE_TILE_IMAGE;
  scope.timestamp = timestampFuntion(new Date());
  scope.logged_user = null;
  scope.logged_type = null;
  scope.signInNumber = null;
  medallionCount.value = 0;

  scope.isPhone = isPhoneDevice();
  if (scope.isPhone) scope._bgImg = PHONE_BACKGROUND;
}
