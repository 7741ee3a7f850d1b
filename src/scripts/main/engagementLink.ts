import { encode } from '../platform/base64';
import { setText } from '../platform/store';
import { TIMWE } from './timweConfig';
import { encryptMsisdn } from './engagementCipher';

/** The per-session store key of the engagement link, the encoded "link". */
export const ENGAGEMENT_LINK_KEY = encode('link');

export function engagementLink(phone: string): string {
  return `${TIMWE.URL}?mec=${encodeURIComponent(encryptMsisdn(phone))}`;
}

/** Stores the engagement link for the web-view screen and enters it in this window. */
export function openWebview(phone: string): void {
  setText(ENGAGEMENT_LINK_KEY, engagementLink(phone), 'session');
  window.location.hash = '#/timwe';
}
