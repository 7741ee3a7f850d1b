// Settings of the page, fixed at build time. Every default points at the local stand-ins (.env).

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string {
  const value = env[`VITE_${name}`];
  if (value === undefined || value === '') throw new Error(`Setting VITE_${name} is missing`);
  return value;
}

/** Root of the maker's back end, ending in "/". */
export const BASE_URL = setting('BASE_URL');
/** Root of the operator-hosted API, ending in "api/v2/". */
export const BASE_URL2 = setting('BASE_URL2');
/** The fixed server address (plain HTTP), ending in "/". */
export const SERVER_BASE_URL = setting('SERVER_BASE_URL');
/** Root of the operator's web site, ending in "/". */
export const OPERATOR_WEB_URL = setting('OPERATOR_WEB_URL');

export const OPERATOR_SERVICE_ID = setting('OPERATOR_SERVICE_ID');
export const LINK_SERVICE_ID = setting('LINK_SERVICE_ID');
export const LINK_POINTS_SERVICE_ID = setting('LINK_POINTS_SERVICE_ID');
export const FEATURED_BRAND_ID = setting('FEATURED_BRAND_ID');
export const GUEST_NUMBER = setting('GUEST_NUMBER');

/** Engagement service: root address without a trailing "/", its header key, partner number and cipher. */
export const TIMWE_SETTINGS = {
  URL: setting('TIMWE_URL').replace(/\/+$/, ''),
  API_KEY: setting('TIMWE_API_KEY'),
  PARTNER_KEY: setting('TIMWE_PARTNER_KEY'),
  SECRET: setting('TIMWE_SECRET'),
  IV: setting('TIMWE_IV'),
} as const;
/** Base of the log relay (the fixed server on its relay port), ending in "/". */
export const TIMWE_LOG_BASE_URL = setting('TIMWE_LOG_BASE_URL');

/** Our cloud layer's address: analytics collector, realtime messages, file store. */
export const CLOUD_URL = setting('CLOUD_URL');
export const PIXEL_ID = setting('PIXEL_ID');
export const SOCIAL_APP_ID = setting('SOCIAL_APP_ID');
/** The social network's profile lookup ("/me" and profile pictures), ending in "/". */
export const SOCIAL_GRAPH_URL = setting('SOCIAL_GRAPH_URL');
/** The profile screen's picture for a user who is not signed in to the social network. */
export const DEFAULT_PROFILE_PICTURE_URL = setting('DEFAULT_PROFILE_PICTURE_URL');
export const CHAT_WIDGET_ID = setting('CHAT_WIDGET_ID');
export const SHARE_PAGE_URL = setting('SHARE_PAGE_URL');
export const SHARE_HASHTAG = setting('SHARE_HASHTAG');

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

function cloudConfig(prefix: string): CloudConfig {
  return {
    apiKey: setting(`${prefix}API_KEY`),
    authDomain: setting(`${prefix}AUTH_DOMAIN`),
    databaseURL: setting(`${prefix}DATABASE_URL`),
    projectId: setting(`${prefix}PROJECT_ID`),
    storageBucket: setting(`${prefix}STORAGE_BUCKET`),
    messagingSenderId: setting(`${prefix}MESSAGING_SENDER_ID`),
    appId: setting(`${prefix}APP_ID`),
    measurementId: setting(`${prefix}MEASUREMENT_ID`),
  };
}

/** The main page's cloud configuration (`env`). */
export const mainCloudConfig = (): CloudConfig => cloudConfig('CLOUD_');
/** The link edition's own cloud configuration. */
export const linkCloudConfig = (): CloudConfig => cloudConfig('LINK_CLOUD_');

/** The bases that may receive the version-1 header. */
export const AUTHORIZED_BASES: readonly string[] = [BASE_URL, BASE_URL2, SERVER_BASE_URL];

/** The file-store address of each of the game's sound effects, by sound key. */
export const GAME_SOUND_URLS = {
  click: setting('GAME_CLICK_URL'),
  board: setting('GAME_BOARD_URL'),
  count: setting('GAME_COUNT_URL'),
  drum: setting('GAME_DRUM_URL'),
  lose: setting('GAME_LOSE_URL'),
  polls: setting('GAME_POLLS_URL'),
  tone: setting('GAME_TONE_URL'),
  typer: setting('GAME_TYPER_URL'),
  expand: setting('GAME_EXPAND_URL'),
  cheering: setting('GAME_CHEERING_URL'),
  tada: setting('GAME_TADA_URL'),
} as const;

/** The file-store address of each of the game's fixed images, by image key. */
export const GAME_IMAGE_URLS = {
  playButton: setting('GAME_PLAY_BUTTON_URL'),
  audienceBg: setting('GAME_AUDIENCE_BG_URL'),
  medallion: setting('GAME_MEDALLION_URL'),
  fifty_fifty: setting('GAME_FIFTY_FIFTY_URL'),
  call_a_friend: setting('GAME_CALL_A_FRIEND_URL'),
  audienceBtn: setting('GAME_AUDIENCE_BTN_URL'),
  pts: setting('GAME_PTS_URL'),
  souvenir: setting('GAME_SOUVENIR_URL'),
  cash: setting('GAME_CASH_URL'),
  stari: setting('GAME_STARI_URL'),
  red_stari: setting('GAME_RED_STARI_URL'),
  LightBeam: setting('GAME_LIGHT_BEAM_URL'),
  LightBeam2: setting('GAME_LIGHT_BEAM2_URL'),
  sparkle: setting('GAME_SPARKLE_URL'),
  medCoin: setting('GAME_MED_COIN_URL'),
} as const;

/** The score board's picture for a user without an avatar. */
export const GAME_DEFAULT_PIC_URL = setting('GAME_DEFAULT_PIC_URL');

/** The placeholder token of the game's `Authorization` value until a request puts the real header. */
export const GAME_PLACEHOLDER_TOKEN = setting('GAME_PLACEHOLDER_TOKEN');
