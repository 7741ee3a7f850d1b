// A brand's records as the brand page handles them, their store keys and the brand caches'
// lookups. Records are stored whole, as the back end sent them.
import type { Store } from '../../../platform/store';
import { isRecord } from '@/scripts/platform/isRecord';
import type { Brand as GameBrand, Category, Theme } from '../../../game/records';
import { GAMES_KEY, PRIZES_KEY, THEMES_KEY } from '../page/keys';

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

/** Plain store keys of the records the game reads when it starts. */
export const RECORD_KEYS = {
  brand: 'brand',
  selectedCategory: 'selected_category',
  prizes: 'prizes',
  theme: 'theme',
  lastSessions: 'lastSessions',
  points: 'points',
  chosenBrand: 'Onebrand',
  embedded: 'embedded',
} as const;

/** The brand caches the page controller fills, under the Base64 text of their names. */
export const CACHE_KEYS = { games: GAMES_KEY, prizes: PRIZES_KEY, themes: THEMES_KEY } as const;

export { isRecord };

/** A brand or game record the page can work with: a record carrying its id. */
export function isBrand(value: unknown): value is Brand {
  return isRecord(value) && typeof value._id === 'string' && value._id !== '';
}

/** A cache that is present and readable; a corrupt one counts as absent. */
export function readCache(store: Store, key: string): Record<string, unknown>[] | undefined {
  const list = store.readJSON<unknown>(key);
  return Array.isArray(list) ? list.filter(isRecord) : undefined;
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
  store.remove(RECORD_KEYS.selectedCategory);
  store.writeJSON(RECORD_KEYS.brand, brand);
}
