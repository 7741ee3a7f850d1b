/**
 * A return address from the store, kept only when it is an address of this app: same origin
 * as the page. Anything else (another site, `javascript:`, text that is no address) reads as
 * empty, so the exit falls back to its own target.
 */
export function sameOriginAddress(value: unknown, page: string = window.location.href): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const here = new URL(page);
    const url = new URL(value, here);
    return url.origin === here.origin ? url.href : null;
  } catch {
    return null;
  }
}
