import { isRecord } from '@/scripts/platform/isRecord';
import { groupDigits, wholePoints } from '../numbers';
import { partId, partTitle } from './recordParts';

// My Games: the user's points records (one per finished game) totalled per brand and per
// category, on the phone.

export interface PointsRecord {
  brand?: unknown;
  category?: unknown;
  value?: unknown;
  /** The total of the record's brand. */
  t_points: number;
  /** The total of the record's category. */
  c_points: number;
  /** How many records of the record's category count as played. */
  c_count: number;
  [field: string]: unknown;
}

export interface MyGames {
  /** The first record of each brand, in reply order. */
  myGameBrands: PointsRecord[];
  /** The first record of each category, in reply order. */
  myGameCategories: PointsRecord[];
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A game counts as played when its value is above −1; text is read by its leading number. */
export function countsAsPlayed(value: unknown): boolean {
  if (typeof value === 'number') return value > -1;
  if (typeof value === 'string') return parseFloat(value) > -1;
  return false;
}

/** What a record adds to a total: nothing without a value, else its whole-number part. */
export function pointsOf(value: unknown): number {
  return present(value) ? wholePoints(value) : 0;
}

class Tally {
  readonly #totals = new Map<string, { points: number; count: number }>();

  add(id: string | undefined, value: unknown): void {
    if (id === undefined) return;
    const total = this.#totals.get(id) ?? { points: 0, count: 0 };
    total.points += pointsOf(value);
    if (countsAsPlayed(value)) total.count += 1;
    this.#totals.set(id, total);
  }

  of(id: string | undefined) {
    return (id === undefined ? undefined : this.#totals.get(id)) ?? { points: 0, count: 0 };
  }
}

/** Keeps the first record of each id; a record without an id is always kept. */
function firstOfEach(records: PointsRecord[], idOf: (record: PointsRecord) => string | undefined) {
  const seen = new Set<string>();
  return records.filter((record) => {
    const id = idOf(record);
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * The screen's lists from a points reply; null when the reply is not a list (a refusal sent
 * as a success), which counts as a failed request. Every record is compared with every other
 * by brand and category `_id`; a record without one matches no record, itself included. The
 * totals are gathered per id first, so the work grows with the number of records only.
 */
export function totalGames(reply: unknown): MyGames | null {
  if (!Array.isArray(reply)) return null;
  const brandOf = (record: { brand?: unknown }) => partId(record.brand);
  const categoryOf = (record: { category?: unknown }) => partId(record.category);

  const brands = new Tally();
  const categories = new Tally();
  const records = reply.filter(isRecord);
  for (const record of records) {
    brands.add(brandOf(record), record.value);
    categories.add(categoryOf(record), record.value);
  }
  const totalled: PointsRecord[] = records.map((record) => {
    const category = categories.of(categoryOf(record));
    return {
      ...record,
      t_points: brands.of(brandOf(record)).points,
      c_points: category.points,
      c_count: category.count,
    };
  });
  return {
    myGameBrands: firstOfEach(totalled, brandOf),
    myGameCategories: firstOfEach(totalled, categoryOf),
  };
}

export interface GameEntry {
  title: string;
  points: string;
  rows: Array<{ title: string; played: string; points: string }>;
}

/** The accordion: one entry per brand, listing that brand's categories. */
export function gameEntries({ myGameBrands, myGameCategories }: MyGames): GameEntry[] {
  return myGameBrands.map((brand) => {
    const id = partId(brand.brand);
    return {
      title: partTitle(brand.brand),
      points: `${groupDigits(brand.t_points)} Points`,
      rows: myGameCategories
        .filter((category) => id !== undefined && partId(category.brand) === id)
        .map((category) => ({
          title: partTitle(category.category),
          played: groupDigits(category.c_count),
          points: groupDigits(category.c_points),
        })),
    };
  });
}
