import { isRecord } from '@/scripts/platform/isRecord';

// The brand and category fields the page reads. Everything comes from the store or a reply,
// so each record is checked before use.

export interface CategoryRecord {
  _id: string;
  multi?: unknown;
  categories?: unknown;
  game_catategory?: { _id?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

export interface BrandRecord {
  _id: string;
  categories?: unknown;
  [field: string]: unknown;
}

const hasId = (value: unknown): value is { _id: string } =>
  isRecord(value) && typeof value._id === 'string' && value._id !== '';

export const isBrand = (value: unknown): value is BrandRecord => hasId(value);
export const isCategory = (value: unknown): value is CategoryRecord => hasId(value);

/**
 * The entries of a brand's `categories` that are records, in the brand's order: anything else
 * in the list is skipped, and a `categories` that is not a list reads as empty.
 */
export function categoryEntries(
  brand: { categories?: unknown } | null | undefined,
): Record<string, unknown>[] {
  const list = brand?.categories;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The brand's categories that are usable records (they carry an id), in the brand's order. */
export function categoriesOf(brand: BrandRecord): CategoryRecord[] {
  return categoryEntries(brand).filter(isCategory);
}

/** A combined (`multi`) category asks for its members' ids, any other for its own. */
export function categoryIds(category: CategoryRecord): string[] {
  if (!category.multi) return [category._id];
  const members = Array.isArray(category.categories) ? category.categories : [];
  return members
    .map((member) => (isRecord(member) ? member.categoryId : undefined))
    .filter((id): id is string => typeof id === 'string');
}
