import type { User } from '@/scripts/ctrl/services/types';

type Person = Partial<User> | null | undefined;

/** The navigation bar's "Welcome" name: the username, or the social profile's full name. */
export function welcomeName(user: Person, type: unknown): string {
  if (type === 'local') return user?.username ?? '';
  if (type === 'facebook') return user?.facebook?.fullname ?? '';
  if (type === 'google') return user?.google?.fullname ?? '';
  return '';
}

/** The side navigation's name: as the welcome, but the phone for a local account without a username. */
export function sideMenuName(user: Person, type: unknown): string {
  if (type === 'local') return user?.username || user?.phone || '';
  return welcomeName(user, type);
}

/** Only a local account with a username shows its points in the side navigation. */
export function showsPoints(user: Person, type: unknown): boolean {
  return type === 'local' && Boolean(user?.username);
}
