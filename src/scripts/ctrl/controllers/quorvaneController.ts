import type { Controller } from '@/scripts/ctrl/scope/registry';
import { defineBrandWarmUp } from './page/brandCaches';
import { definePageHelpers } from './page/pageHelpers';
import { setPageFields } from './page/pageFields';
import type { PageFields } from './page/pageScope';
import { definePrefetch } from './page/prefetch';
import { defineQuestionSets } from './page/questionSets';
import { loadScreenAssets } from './page/screenAssets';
import { defineSessionListeners } from './page/session';
import { startSession } from './page/sessionStart';
import { scheduleSessionTime } from './page/sessionTime';
import { defineSignIn } from './page/signIn';
import { defineUserInfo } from './page/userInfo';

/**
 * The page body of the main page, constructed once per page load before the sign-in dialog
 * and the first screen. Every screen inherits its session fields and page helpers. The
 * operations and listeners exist before the session decision, which may use any of them.
 */
export const quorvaneController: Controller<PageFields> = (scope, context) => {
  setPageFields(scope);
  scheduleSessionTime(scope, context);
  loadScreenAssets(scope, context);

  definePageHelpers(scope, context);
  defineSessionListeners(scope, context);
  defineBrandWarmUp(scope, context);
  defineQuestionSets(scope, context);
  defineUserInfo(scope, context);
  defineSignIn(scope, context);
  definePrefetch(scope, context);

  startSession(scope, context);
};
