import { SOCIAL_APP_ID, SOCIAL_GRAPH_URL } from '../../env/settings';

// Our layer standing in for the social network's client. The account screens ask it for the
// login status, the current user's profile ("/me") and the address of a profile's picture.
// This system offers no sign-in with the social network, so the status is always "unknown".

export type LoginStatus = 'connected' | 'not_authorized' | 'unknown';

export interface SocialProfile {
  /** Names the user at the social network. */
  id: string;
}

export interface SocialDeps {
  fetch(url: string): Promise<Response>;
}

const browserDeps: SocialDeps = { fetch: (url) => fetch(url) };

export function createSocialClient(graphUrl: string, deps: SocialDeps = browserDeps) {
  const base = graphUrl.replace(/\/*$/, '/');
  return {
    getLoginStatus(): Promise<{ status: LoginStatus }> {
      return Promise.resolve({ status: 'unknown' });
    },

    /** The current user's profile, or null when the network gives none (a refusal, no `id`). */
    async me(): Promise<SocialProfile | null> {
      try {
        const response = await deps.fetch(`${base}me`);
        if (!response.ok) return null;
        const reply: unknown = await response.json();
        const id = (reply as { id?: unknown } | null)?.id;
        return typeof id === 'string' && id !== '' ? { id } : null;
      } catch {
        return null;
      }
    },

    /** The address of a profile's picture in the normal size; the id is one encoded segment. */
    pictureUrl(id: string): string {
      return `${base}${encodeURIComponent(id)}/picture?type=normal`;
    },
  };
}

export const social = {
  appId: SOCIAL_APP_ID,
  started: true,
  ...createSocialClient(SOCIAL_GRAPH_URL),
};
