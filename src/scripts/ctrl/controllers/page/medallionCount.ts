import { ref } from 'vue';

/**
 * The user's medallion balance, page-wide: the page sets it at sign-in and restore, the game
 * and the account screens after a debit or an exchange, and any template may show it.
 */
export const medallionCount = ref(0);

/** Takes a balance only when it is a finite number; otherwise the shown one stays. */
export function setMedallionCount(count: unknown): boolean {
  if (typeof count !== 'number' || !Number.isFinite(count)) return false;
  medallionCount.value = count;
  return true;
}
