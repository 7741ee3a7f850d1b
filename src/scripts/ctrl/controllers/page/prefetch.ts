/*
 * Collects one question session per category in the stored "categoryData" list. A walk over the
 * stored brands fans out to each brand's usable categories, and every category becomes one POST
 * for the signed-in user. Without a user nothing is sent, so the session has to be adopted first.
 */
import type { ControllerContext } from '@/scripts/ctrl/scope/context';
import { http } from '@/scripts/ctrl/http/clients';
import { query } from '@/scripts/ctrl/services/address';
import { createSender } from '@/scripts/ctrl/services/sendRequest';
import { isRecord } from '@/scripts/platform/isRecord';
import { SERVER_BASE_URL } from '@/scripts/env/settings';
import type { PageScope } from './pageScope';
import {
  categoriesOf,
  categoryIds,
  isBrand,
  isCategory,
  type BrandRecord,
  type CategoryRecord,
} from './records';
import { storedBrands } from './brandCaches';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';

/** The screens' client, so the request hook adds the version-1 header. */
const send = createSender(http);

export const PREFETCH_URL = SERVER_BASE_URL + 'api/getQuestionByUserIdAndCategory/v5';

/** `getSession`, `brandSession` and `getCatData`: first-question sessions into "categoryData". */
export function definePrefetch(scope: PageScope, { store }: ControllerContext): void {
  scope.getSession = (brand: BrandRecord) => {
    if (!scope.logged_user) return;
    for (const category of categoriesOf(brand)) scope.getCatData(category, brand._id);
  };

  scope.brandSession = () => {
    for (const brand of (storedBrands(store) ?? []).filter(isBrand)) scope.getSession(brand);
  };

  scope.getCatData = (category: CategoryRecord, brandId: string) => {
    // Captured before the request leaves, so the reply can be matched against whoever is signed in
    // when it arrives.
    const user = scope.logged_user;
    if (!user?._id || !isCategory(category)) return;
    const url =
      PREFETCH_URL +
      query([
        ['userId', user._id],
        ['level', 'easy'],
        ['gameCat', String(category.game_catategory?._id ?? '')],
        ['gameId', brandId],
        ['session', 'null'],
        ['level_', '1'],
        ['phone', user.phone],
      ]);
    send<unknown>('getCatData', 'POST', url, { categoryId: categoryIds(category) }).success((reply) => {
      // A reply for a user who has signed out since belongs to nobody.
      if (scope.logged_user?._id !== user._id) return;
      // Read inside the callback because several requests run at once: a list read before sending
      // would overwrite entries that earlier replies had added.
      const stored = store.get(STORE_KEYS.categoryData);
      const list: unknown[] = Array.isArray(stored) ? stored : [];
      const known = list.some(
        (entry) => isRecord(entry) && isRecord(entry.category) && entry.category._id === category._id,
      );
      // The first entry for a category id wins. With c1 already listed, a second reply for c1 adds
      // nothing, and a reply without a session leaves the entries as they were.
      if (isRecord(reply) && reply.session && !known) list.push({ category, data: reply });
      store.set(STORE_KEYS.categoryData, list);
    });
  };
}
