import type { ControllerContext } from '@/scripts/ctrl/scope/context';
import type { PageFields } from '../page/pageScope';
import { engagementLink, openWebview } from '@/scripts/main/engagementLink';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';

/** A spin count from the engagement info; anything missing or unreadable counts as 0. */
function spinCount(attempts: unknown, position: number): number {
  const value = Array.isArray(attempts) ? Number(attempts[position]) : 0;
  return Number.isFinite(value) ? value : 0;
}

/** "0 … spins", "1 … spin" or "N … spins"; the service's own wording for one silver spin is kept. */
function spinText(count: number, plural: string, single: string): string {
  if (count === 1) return `1 ${single}`;
  return count > 0 ? `${count} ${plural}` : `0 ${plural}`;
}

export interface SpinCounts {
  silver: number;
  gold: number;
}

export function spinCounts(info: unknown): SpinCounts {
  const attempts = (info as { userAttempts?: unknown } | null)?.userAttempts;
  return { silver: spinCount(attempts, 1), gold: spinCount(attempts, 2) };
}

export function spinsMessage({ silver, gold }: SpinCounts): string {
  return `You have ${spinText(gold, 'gold spins', 'gold spin')} and ${spinText(silver, 'silver spins', 'sliver spin')}`;
}

/**
 * The "Spin The Wheel" tile: a visitor is asked to sign in; without engagement info the service's
 * page opens at once; otherwise the spins are shown first and the page opens only with spins left.
 */
export function openTimwe(
  scope: Pick<PageFields, 'loggedIn' | 'logged_user' | 'timwe'>,
  { dialogs, store, router }: ControllerContext,
): () => void {
  return () => {
    const user = scope.logged_user;
    if (!scope.loggedIn || !user?.phone) {
      document.getElementById('openSignUp')?.click();
      return;
    }
    if (!scope.timwe) {
      openWebview(user.phone);
      return;
    }
    const counts = spinCounts(scope.timwe);
    dialogs
      .fire({
        title: `Hello ${user.username || user.phone}!`,
        text: spinsMessage(counts),
        confirmButtonText: 'Spin Now',
      })
      .then(
        (result) => {
          if (!result.isConfirmed || (counts.gold <= 0 && counts.silver <= 0)) return;
          store.set(STORE_KEYS.engagementLink, engagementLink(user.phone));
          void router.push({ name: 'timwe' });
        },
        () => undefined,
      );
  };
}
