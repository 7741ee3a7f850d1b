import { store } from '../platform/store';
import { STORE_KEYS } from '../platform/storeKeys';
import { TIMWE } from './timweConfig';
import { encryptMsisdn } from './engagementCipher';

export function engagementLink(phone: string): string {
  return `${TIMWE.URL}?mec=${encodeURIComponent(encryptMsisdn(phone))}`;
}

/** Stores the engagement link for the web-view screen and enters it in this window. */
export function openWebview(phone: string): void {
  store.set(STORE_KEYS.engagementLink, engagementLink(phone));
  window.location.hash = '#/timwe';
}
