import { SOCIAL_APP_ID } from '../../env/settings';

// Our layer standing in for the social network's client. The account screens ask it for the
// login status and the profile picture; it starts with the configured app id.
export const social = {
  appId: SOCIAL_APP_ID,
  started: true,
};
