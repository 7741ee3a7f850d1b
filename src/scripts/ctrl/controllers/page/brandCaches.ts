import type { ControllerContext } from '@/scripts/ctrl/scope/context';
import { isRecord } from '@/scripts/platform/isRecord';
import type { Store } from '@/scripts/platform/store';
import { STORE_KEYS, type StoreKey } from '@/scripts/platform/storeKeys';
import type { PageScope } from './pageScope';
import { createTaskQueue, nextBackgroundTask } from '@/scripts/platform/taskQueue';
import { afterLoadingScreen } from '@/scripts/platform/ui/loadingScreen';
import { categoriesOf, isBrand, type BrandRecord } from './records';

/**
 * Appends a record to a cache list unless the list holds one with its `_id` already: each
 * list keeps the first copy of a record. A reply without an id is not cached.
 */
export function mergeIntoCache(store: Store, key: StoreKey<unknown[]>, reply: unknown): void {
  if (!isRecord(reply) || typeof reply._id !== 'string' || reply._id === '') return;
  const list = store.get(key) ?? [];
  if (list.some((entry) => isRecord(entry) && entry._id === reply._id)) return;
  list.push(reply);
  store.set(key, list);
}

/** The stored brand list, when there is one. */
export function storedBrands(store: Store): unknown[] | null {
  return store.get(STORE_KEYS.brands) ?? null;
}

/**
 * On each fresh brand list: every brand's game record, prizes and theme into the caches the
 * brand page fills from, and the first questions of its categories for a signed-in user.
 * The requests leave one per task at the lowest priority, brand after brand in the list's
 * order: sent all at once they would hold the page's timers and frames, which go first. They
 * start once the loading screen is gone: nothing can open a brand before that, and the tasks
 * and replies would share its last second with the timer that removes it.
 */
export function defineBrandWarmUp(scope: PageScope, { Service, store }: ControllerContext): void {
  const queue = createTaskQueue(nextBackgroundTask);
  const warmUp = (brand: BrandRecord) => [
    () => Service.getGameById(brand._id).success((reply) => mergeIntoCache(store, STORE_KEYS.games, reply)),
    () =>
      Service.getPrizesByBrand(brand._id).success((reply) =>
        mergeIntoCache(store, STORE_KEYS.prizesCache, reply),
      ),
    () =>
      Service.getThemesByBrand(brand._id).success((reply) => mergeIntoCache(store, STORE_KEYS.themes, reply)),
    // The brand's first-question sessions (`getSession`), a category per task.
    ...categoriesOf(brand).map((category) => () => scope.getCatData(category, brand._id)),
  ];
  scope.$on('brands:loaded', () => {
    const brands = storedBrands(store);
    if (!brands) return;
    const jobs = brands.filter(isBrand).flatMap(warmUp);
    // Three seconds at the longest: the screen may be only hidden, never removed.
    afterLoadingScreen(() => queue.push(...jobs.splice(0)), 3000);
  });
}
