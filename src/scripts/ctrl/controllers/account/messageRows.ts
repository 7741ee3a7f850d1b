import { isRecord } from '@/scripts/platform/isRecord';

/** One row of the messages screen: the text and its date, both shown as they are. */
export interface MessageRow {
  normalmessage: string;
  date: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The rows of the database value at "messages/": its `NormalM` list in order. A missing value,
 * one without a list, or entries that are not records give no rows.
 */
export function messageRows(value: unknown): MessageRow[] {
  const list = isRecord(value) ? value.NormalM : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .map((entry) => ({ normalmessage: text(entry.normalmessage), date: text(entry.date) }));
}
