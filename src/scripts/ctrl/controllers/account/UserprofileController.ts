import type { Controller } from '@/scripts/ctrl/scope/registry';
import type { UserprofileFields } from './accountScopes';
import { DEFAULT_PROFILE_PICTURE_URL } from '@/scripts/env/settings';
import { httpUrl } from '@/scripts/platform/safeUrl';
import { social } from '@/scripts/platform/social/client';

type SocialLookup = Pick<typeof social, 'getLoginStatus' | 'me' | 'pictureUrl'>;

/**
 * The profile picture: the social network's picture of the signed-in profile when the user is
 * connected there, else the default picture. Only an http(s) address is shown; without an
 * answer the picture stays blank.
 */
export async function profilePicture(lookup: SocialLookup = social): Promise<string> {
  const { status } = await lookup.getLoginStatus();
  if (status !== 'connected') return httpUrl(DEFAULT_PROFILE_PICTURE_URL) ?? '';
  const me = await lookup.me();
  return me ? (httpUrl(lookup.pictureUrl(me.id)) ?? '') : '';
}

/** The user profile screen: the frame's user, points and medallions, and the picture looked up once. */
export const UserprofileController: Controller<UserprofileFields> = (scope) => {
  scope.profilePicture = '';
  let left = false;
  scope.$onDestroy(() => (left = true));
  profilePicture()
    .then((picture) => {
      if (!left) scope.profilePicture = picture;
    })
    .catch(() => undefined);
};
