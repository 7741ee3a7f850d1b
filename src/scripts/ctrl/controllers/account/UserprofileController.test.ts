import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_PROFILE_PICTURE_URL } from '@/scripts/env/settings';
import type { LoginStatus } from '@/scripts/platform/social/client';
import { profilePicture } from './UserprofileController';

function fakeSocial(status: LoginStatus, me: { id: string } | null) {
  return {
    getLoginStatus: vi.fn(() => Promise.resolve({ status })),
    me: vi.fn(() => Promise.resolve(me)),
    pictureUrl: (id: string) => `https://graph.test/${encodeURIComponent(id)}/picture?type=normal`,
  };
}

describe('the profile picture', () => {
  it.each([
    { status: 'unknown', me: { id: '42' }, picture: DEFAULT_PROFILE_PICTURE_URL, asksMe: false },
    { status: 'not_authorized', me: { id: '42' }, picture: DEFAULT_PROFILE_PICTURE_URL, asksMe: false },
    {
      status: 'connected',
      me: { id: '42' },
      picture: 'https://graph.test/42/picture?type=normal',
      asksMe: true,
    },
    { status: 'connected', me: null, picture: '', asksMe: true },
  ] as const)('status $status with profile $me: "$picture"', async ({ status, me, picture, asksMe }) => {
    const social = fakeSocial(status, me);
    expect(await profilePicture(social)).toBe(picture);
    expect(social.me).toHaveBeenCalledTimes(asksMe ? 1 : 0);
  });

  it('shows no picture whose address is not http(s)', async () => {
    const social = { ...fakeSocial('connected', { id: 'x' }), pictureUrl: () => 'javascript:alert(1)' };
    expect(await profilePicture(social)).toBe('');
  });
});
