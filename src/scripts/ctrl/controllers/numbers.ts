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

const grouping = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** A comma every three digits and at most three decimals, whatever the device's language. */
export function groupDigits(value: number): string {
  return grouping.format(value);
}
