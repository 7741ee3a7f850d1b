// How the portal reads the points values of replies and writes numbers for people.

/** The whole-number part of a points value; text counts by its leading digits, none as 0. */
export function wholePoints(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') {
    const parsed = parseInt(value, 10);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

// Made on first use: the browser's first number formatter loads its locale data, a long task
// on a slow phone that the page's start-up need not wait for.
let grouping: Intl.NumberFormat | undefined;

/** A comma every three digits and at most three decimals, whatever the device's language. */
export function groupDigits(value: number): string {
  grouping ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
  return grouping.format(value);
}
