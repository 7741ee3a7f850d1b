// The number field takes digits only. A number input would read "1e9", "-123456789" or
// "12345678.9" as numbers; here they are simply not phone numbers.
const DIGITS = /^\d+$/;

/**
 * The national number of what was typed: a whole number, so every leading 0 is dropped; it
 * must then have 9 or 10 digits. Null for anything else.
 */
export function nationalNumber(typed: unknown): string | null {
  if (typeof typed !== 'string') return null;
  const text = typed.trim();
  if (!DIGITS.test(text)) return null;
  const national = text.replace(/^0+/, '');
  return national.length >= 9 && national.length <= 10 ? national : null;
}
