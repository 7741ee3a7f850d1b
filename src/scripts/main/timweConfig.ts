import { TIMWE_LOG_BASE_URL, TIMWE_SETTINGS } from '../env/settings';

/** The engagement client's configuration record. */
export const TIMWE = {
  URL: TIMWE_SETTINGS.URL,
  PUSH_ENDPOINT: `${TIMWE_SETTINGS.URL}/generation-on-rest-api/v1/pushs/${TIMWE_SETTINGS.PARTNER_KEY}`,
  INFO_ENDPOINT: `${TIMWE_SETTINGS.URL}/generation-on-rest-api/v1/game/info/${TIMWE_SETTINGS.PARTNER_KEY}`,
  EVENT_ENDPOINT: `${TIMWE_SETTINGS.URL}/generation-on-rest-api/v1/event/${TIMWE_SETTINGS.PARTNER_KEY}`,
  API_KEY: TIMWE_SETTINGS.API_KEY,
  PARTNER_KEY: TIMWE_SETTINGS.PARTNER_KEY,
  SECRET: TIMWE_SETTINGS.SECRET,
  IV: TIMWE_SETTINGS.IV,
} as const;

/** Base of the log relay. */
export const _BASE_URL = TIMWE_LOG_BASE_URL;
