import type { Store } from '@/scripts/platform/store';
import { isRecord } from '@/scripts/platform/isRecord';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';

/** A brand as home and the search read it; the whole record is what they store. */
export interface BrandTile {
  _id?: string;
  title?: string;
  image?: { url?: string };
  ready?: boolean;
  testBed?: boolean;
  [field: string]: unknown;
}

const isTile = (value: unknown): value is BrandTile => isRecord(value);

/** The brand records of a reply or the cache; anything that is not a list of records reads as none. */
export function brandRecords(value: unknown): BrandTile[] | null {
  return Array.isArray(value) ? value.filter(isTile) : null;
}

export function readCachedBrands(store: Store): BrandTile[] | null {
  return brandRecords(store.get(STORE_KEYS.brands));
}

/** The brand with the given id first; every other brand keeps its place relative to the rest. */
export function featuredFirst(brands: readonly BrandTile[], id: string): BrandTile[] {
  return [...brands.filter((brand) => brand._id === id), ...brands.filter((brand) => brand._id !== id)];
}
