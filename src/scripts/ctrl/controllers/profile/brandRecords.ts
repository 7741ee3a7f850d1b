// A brand's records as the brand page handles them, their store keys and the brand caches'
// lookups. Records are stored whole, as the back end sent them.
import type { Store } from '@/scripts/platform/store';
import { isRecord } from '@/scripts/platform/isRecord';
import type { Brand as GameBrand, Category, Theme } from '@/scripts/game/records';
import { STORE_KEYS, type StoreKey } from '@/scripts/platform/storeKeys';

export type { Category, Theme };

export interface Brand extends GameBrand {
  image?: { url?: string };
  startDate?: string;
  ready?: boolean;
  testBed?: boolean;
  /** false only in a lookup reply for a brand that does not exist */
  success?: boolean;
}

export interface Prizes {
  _id?: string;
  brandId?: string;
  [field: string]: unknown;
}

/** The brand caches the page controller fills, under the Base64 text of their names. */
export const CACHE_KEYS = {
  games: STORE_KEYS.games,
  prizes: STORE_KEYS.prizesCache,
  themes: STORE_KEYS.themes,
} as const;

export { isRecord };

/** A brand or game record the page can work with: a record carrying its id. */
export function isBrand(value: unknown): value is Brand {
  return isRecord(value) && typeof value._id === 'string' && value._id !== '';
}

/** A cache that is present and readable; a corrupt one counts as absent. */
export function readCache(store: Store, key: StoreKey<unknown[]>): Record<string, unknown>[] | undefined {
  return store.get(key)?.filter(isRecord);
}

/** First entry in list order whose `field` equals the id. */
export function findIn<T>(
  list: Record<string, unknown>[],
  field: '_id' | 'brandId',
  id: string,
): T | undefined {
  return list.find((entry) => entry[field] === id) as T | undefined;
}

/** The start date lies ahead of `now`; a missing or unreadable date does not. */
export function startsLater(brand: Brand | undefined | null, now = Date.now()): boolean {
  const start = Date.parse(String(brand?.startDate ?? ''));
  return Number.isFinite(start) && start > now;
}

/** Writing "brand" always drops the game's embedded category choice. */
export function storeBrand(store: Store, brand: Brand): void {
  store.remove(STORE_KEYS.selectedCategory);
  store.set(STORE_KEYS.brand, brand);
}
