import type { ControllerContext } from '../../context';
import { isRecord } from '@/scripts/platform/isRecord';
import type { Store } from '../../../platform/store';
import { BRANDS_KEY, GAMES_KEY, PRIZES_KEY, THEMES_KEY } from './keys';
import type { PageScope } from './pageScope';
import { isBrand } from './records';

/**
 * Appends a record to a cache list unless the list holds one with its `_id` already: each
 * list keeps the first copy of a record. A reply without an id is not cached.
 */
export function mergeIntoCache(store: Store, key: string, reply: unknown): void {
  if (!isRecord(reply) || typeof reply._id !== 'string' || reply._id === '') return;
  const stored = store.readJSON<unknown>(key);
  const list: unknown[] = Array.isArray(stored) ? stored : [];
  if (list.some((entry) => isRecord(entry) && entry._id === reply._id)) return;
  list.push(reply);
  store.writeJSON(key, list);
}

/** The stored brand list, when there is one. */
export function storedBrands(store: Store): unknown[] | null {
  const brands = store.readJSON<unknown>(BRANDS_KEY);
  return Array.isArray(brands) ? brands : null;
}

/**
 * On each fresh brand list: every brand's game record, prizes and theme into the caches the
 * brand page fills from, and the first questions of its categories for a signed-in user.
 */
export function defineBrandWarmUp(scope: PageScope, { Service, store }: ControllerContext): void {
  scope.$on('brands:loaded', () => {
    const brands = storedBrands(store);
    if (!brands) return;
    for (const brand of brands.filter(isBrand)) {
      Service.getGameById(brand._id).success((reply) => mergeIntoCache(store, GAMES_KEY, reply));
      Service.getPrizesByBrand(brand._id).success((reply) => mergeIntoCache(store, PRIZES_KEY, reply));
      Service.getThemesByBrand(brand._id).success((reply) => mergeIntoCache(store, THEMES_KEY, reply));
      scope.getSession(brand);
    }
  });
}
