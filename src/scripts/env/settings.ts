// Settings of the page, fixed at build time. Every default points at the local stand-ins (.env).

// Each setting is read by its full name, so that the build puts in the page only the values
// the page's code reads, and not the whole table of settings.
export function setting(name: string, value: string | undefined): string {
  if (value === undefined || value === '') throw new Error(`Setting VITE_${name} is missing`);
  return value;
}

/** Root of the maker's back end, ending in "/". */
export const BASE_URL = setting('BASE_URL', import.meta.env.VITE_BASE_URL);
/** Root of the operator-hosted API, ending in "api/v2/". */
export const BASE_URL2 = setting('BASE_URL2', import.meta.env.VITE_BASE_URL2);
/** The fixed server address (plain HTTP), ending in "/". */
export const SERVER_BASE_URL = setting('SERVER_BASE_URL', import.meta.env.VITE_SERVER_BASE_URL);
/** Root of the operator's web site, ending in "/". */
export const OPERATOR_WEB_URL = setting('OPERATOR_WEB_URL', import.meta.env.VITE_OPERATOR_WEB_URL);

export const OPERATOR_SERVICE_ID = setting('OPERATOR_SERVICE_ID', import.meta.env.VITE_OPERATOR_SERVICE_ID);
export const LINK_SERVICE_ID = setting('LINK_SERVICE_ID', import.meta.env.VITE_LINK_SERVICE_ID);
export const LINK_POINTS_SERVICE_ID = setting(
  'LINK_POINTS_SERVICE_ID',
  import.meta.env.VITE_LINK_POINTS_SERVICE_ID,
);
export const FEATURED_BRAND_ID = setting('FEATURED_BRAND_ID', import.meta.env.VITE_FEATURED_BRAND_ID);
export const GUEST_NUMBER = setting('GUEST_NUMBER', import.meta.env.VITE_GUEST_NUMBER);

/** Engagement service: root address without a trailing "/", its header key, partner number and cipher. */
export const TIMWE_SETTINGS = {
  URL: setting('TIMWE_URL', import.meta.env.VITE_TIMWE_URL).replace(/\/+$/, ''),
  API_KEY: setting('TIMWE_API_KEY', import.meta.env.VITE_TIMWE_API_KEY),
  PARTNER_KEY: setting('TIMWE_PARTNER_KEY', import.meta.env.VITE_TIMWE_PARTNER_KEY),
  SECRET: setting('TIMWE_SECRET', import.meta.env.VITE_TIMWE_SECRET),
  IV: setting('TIMWE_IV', import.meta.env.VITE_TIMWE_IV),
} as const;
/** Base of the log relay (the fixed server on its relay port), ending in "/". */
export const TIMWE_LOG_BASE_URL = setting('TIMWE_LOG_BASE_URL', import.meta.env.VITE_TIMWE_LOG_BASE_URL);

/** Our cloud layer's address: analytics collector, realtime messages, file store. */
export const CLOUD_URL = setting('CLOUD_URL', import.meta.env.VITE_CLOUD_URL);
export const PIXEL_ID = setting('PIXEL_ID', import.meta.env.VITE_PIXEL_ID);
export const SOCIAL_APP_ID = setting('SOCIAL_APP_ID', import.meta.env.VITE_SOCIAL_APP_ID);
/** The social network's profile lookup ("/me" and profile pictures), ending in "/". */
export const SOCIAL_GRAPH_URL = setting('SOCIAL_GRAPH_URL', import.meta.env.VITE_SOCIAL_GRAPH_URL);
/** The profile screen's picture for a user who is not signed in to the social network. */
export const DEFAULT_PROFILE_PICTURE_URL = setting(
  'DEFAULT_PROFILE_PICTURE_URL',
  import.meta.env.VITE_DEFAULT_PROFILE_PICTURE_URL,
);
export const CHAT_WIDGET_ID = setting('CHAT_WIDGET_ID', import.meta.env.VITE_CHAT_WIDGET_ID);
export const SHARE_PAGE_URL = setting('SHARE_PAGE_URL', import.meta.env.VITE_SHARE_PAGE_URL);
export const SHARE_HASHTAG = setting('SHARE_HASHTAG', import.meta.env.VITE_SHARE_HASHTAG);

export interface CloudConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

/** The main page's cloud configuration (`env`). */
export const mainCloudConfig = (): CloudConfig => ({
  apiKey: setting('CLOUD_API_KEY', import.meta.env.VITE_CLOUD_API_KEY),
  authDomain: setting('CLOUD_AUTH_DOMAIN', import.meta.env.VITE_CLOUD_AUTH_DOMAIN),
  databaseURL: setting('CLOUD_DATABASE_URL', import.meta.env.VITE_CLOUD_DATABASE_URL),
  projectId: setting('CLOUD_PROJECT_ID', import.meta.env.VITE_CLOUD_PROJECT_ID),
  storageBucket: setting('CLOUD_STORAGE_BUCKET', import.meta.env.VITE_CLOUD_STORAGE_BUCKET),
  messagingSenderId: setting('CLOUD_MESSAGING_SENDER_ID', import.meta.env.VITE_CLOUD_MESSAGING_SENDER_ID),
  appId: setting('CLOUD_APP_ID', import.meta.env.VITE_CLOUD_APP_ID),
  measurementId: setting('CLOUD_MEASUREMENT_ID', import.meta.env.VITE_CLOUD_MEASUREMENT_ID),
});
/** The link edition's own cloud configuration. */
export const linkCloudConfig = (): CloudConfig => ({
  apiKey: setting('LINK_CLOUD_API_KEY', import.meta.env.VITE_LINK_CLOUD_API_KEY),
  authDomain: setting('LINK_CLOUD_AUTH_DOMAIN', import.meta.env.VITE_LINK_CLOUD_AUTH_DOMAIN),
  databaseURL: setting('LINK_CLOUD_DATABASE_URL', import.meta.env.VITE_LINK_CLOUD_DATABASE_URL),
  projectId: setting('LINK_CLOUD_PROJECT_ID', import.meta.env.VITE_LINK_CLOUD_PROJECT_ID),
  storageBucket: setting('LINK_CLOUD_STORAGE_BUCKET', import.meta.env.VITE_LINK_CLOUD_STORAGE_BUCKET),
  messagingSenderId: setting(
    'LINK_CLOUD_MESSAGING_SENDER_ID',
    import.meta.env.VITE_LINK_CLOUD_MESSAGING_SENDER_ID,
  ),
  appId: setting('LINK_CLOUD_APP_ID', import.meta.env.VITE_LINK_CLOUD_APP_ID),
  measurementId: setting('LINK_CLOUD_MEASUREMENT_ID', import.meta.env.VITE_LINK_CLOUD_MEASUREMENT_ID),
});

/** The bases that may receive the version-1 header. */
export const AUTHORIZED_BASES: readonly string[] = [BASE_URL, BASE_URL2, SERVER_BASE_URL];
