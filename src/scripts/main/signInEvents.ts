import type { User } from '@/scripts/ctrl/services/types';
import { sendEvent } from './engagement';

/**
 * The sign-in report: "NEW_SESSION", then "NEW_REGISTRATION" on the account's first sign-in
 * (its `lastlogin` equals its `signup`), else "LOGIN".
 */
export function sendSignInEvents(timestamp: string | null, user: User): void {
  const msisdn = String(user.phone ?? '');
  sendEvent({ timestamp, msisdn, eventType: 'NEW_SESSION' });
  const eventType = user.lastlogin === user.signup ? 'NEW_REGISTRATION' : 'LOGIN';
  sendEvent({ timestamp, msisdn, eventType });
}
