// Form bodies in bracket notation: a nested record becomes `a[b][c]=…`, a list of plain values
// `list[]=…` once per element, a list of records `list[0][x]=…` (the index keeps each record's
// fields together). An empty list or record sends nothing; booleans go as "true"/"false",
// dates in their long text form, and a missing value as an empty one.

type Pair = [string, string];

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !(value instanceof Date) && !Array.isArray(value);
}

function collect(prefix: string, value: unknown, pairs: Pair[]): void {
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      const nested = isPlainRecord(item) || Array.isArray(item);
      collect(`${prefix}[${nested ? index : ''}]`, item, pairs);
    });
  } else if (isPlainRecord(value)) {
    for (const [name, item] of Object.entries(value)) collect(`${prefix}[${name}]`, item, pairs);
  } else {
    pairs.push([prefix, value === null || value === undefined ? '' : String(value)]);
  }
}

/** The `application/x-www-form-urlencoded` text of a record. */
export function formEncode(record: Record<string, unknown>): string {
  const pairs: Pair[] = [];
  for (const [name, value] of Object.entries(record)) collect(name, value, pairs);
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
