// Every address is a configured base followed by URL-encoded parts, so that an id, a search
// text or a JSON list can never add a path segment, a query parameter or a fragment.

export type Part = string | number;

/** The base (ending in "/") followed by each part as one encoded path segment. */
export function address(base: string, route: string, ...parts: Part[]): string {
  return base + route + parts.map((part) => encodeURIComponent(String(part))).join('/');
}

/** "?a=1&b=2" from name/value pairs, each value encoded; "" when there are none. */
export function query(pairs: ReadonlyArray<readonly [string, Part]>): string {
  if (pairs.length === 0) return '';
  return '?' + pairs.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
}
