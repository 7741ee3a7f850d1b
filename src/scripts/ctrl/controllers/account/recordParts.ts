import { isRecord } from '@/scripts/platform/isRecord';

// The brand and category of a reward or points record, as the account screens group and show
// them. Both come from the back end, so either may be missing or of the wrong form.

/** The `_id` that groups records; none when the part is not a record with a usable id. */
export function partId(part: unknown): string | undefined {
  if (!isRecord(part)) return undefined;
  const id = part._id;
  if (typeof id === 'string') return id === '' ? undefined : id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : undefined;
}

/** The part's `title` as text; empty when there is none. */
export function partTitle(part: unknown): string {
  if (!isRecord(part)) return '';
  const title = part.title;
  return typeof title === 'string' || typeof title === 'number' ? String(title) : '';
}

/** A reply value as text for a person: numbers and text as they came, anything else as nothing. */
export function valueText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';
}
