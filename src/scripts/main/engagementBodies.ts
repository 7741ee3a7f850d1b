import { encryptMsisdn } from './engagementCipher';
import { timestampFuntion } from './engagementTime';

/** The engagement session time a caller passes; absent reads as the text "null". */
export type SessionTime = number | string | null | undefined;

export interface UserProfile {
  userMsisdns: [{ msisdn: string; msisdnEnc: string }];
  lang: 'en';
}

export interface EventRecord {
  timestamp: SessionTime;
  msisdn: string;
  eventType: string;
  eventValue?: unknown;
  additionalParams?: unknown;
}

export interface InfoRecord {
  timestamp: SessionTime;
  msisdn: string;
}

export interface PushRecord {
  msisdn: string;
  token: unknown;
}

// The service's info requests all carry this one transaction id.
const INFO_TRANSACTION_ID = 'ran_0055700432';

const sessionKey = (time: SessionTime): string => `web_${time ?? 'null'}`;

export function userProfile(msisdn: string): UserProfile {
  return { userMsisdns: [{ msisdn, msisdnEnc: encryptMsisdn(msisdn) }], lang: 'en' };
}

/** The event body; the service reads its keys in this order, "appUUID " with its blank included. */
export function eventBody(event: EventRecord) {
  const seconds = timestampFuntion(new Date());
  return {
    sessionKey: sessionKey(event.timestamp),
    userProfile: userProfile(event.msisdn),
    eventType: event.eventType,
    eventValue: event.eventValue ?? null,
    eventDate: seconds,
    eventChannel: 'channel',
    deviceUUID: 'web',
    'appUUID ': 'appUUID',
    transactionId: `web_${seconds}`,
    additionalParams: event.additionalParams ?? null,
  };
}

export function infoBody(info: InfoRecord) {
  return {
    sessionKey: sessionKey(info.timestamp),
    userProfile: userProfile(info.msisdn),
    transactionId: INFO_TRANSACTION_ID,
  };
}

export function pushBody(push: PushRecord) {
  return { userProfile: userProfile(push.msisdn), token: push.token, appUUID: 'appUUID', deviceUUID: 'web' };
}
