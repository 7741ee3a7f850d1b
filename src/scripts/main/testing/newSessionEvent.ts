// The NEW_SESSION event the app sends for a session started at 1714564000 when the clock reads
// 2024-05-01T12:00:00.500Z: what the app's tests expect it to send and what the stand-in's
// tests send to the engagement stand-in.

/** The event's user profile: one number with its cipher, in English. */
export const userProfile = (msisdn: string, msisdnEnc: unknown) => ({
  userMsisdns: [{ msisdn, msisdnEnc }],
  lang: 'en',
});

/** The whole event body, its keys in the order the app sends them. */
export const newSessionEvent = (msisdn: string, msisdnEnc: unknown) => ({
  sessionKey: 'web_1714564000',
  userProfile: userProfile(msisdn, msisdnEnc),
  eventType: 'NEW_SESSION',
  eventValue: null,
  eventDate: 1714564801,
  eventChannel: 'channel',
  deviceUUID: 'web',
  'appUUID ': 'appUUID',
  transactionId: 'web_1714564801',
  additionalParams: null,
});
