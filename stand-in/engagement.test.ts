/*
 * Exercises the engagement service end to end: requests go to `engagement`, while scripts and the
 * list of decrypted numbers are handled through the control routes on `backend`. This works
 * because both apps share the module state of engagementReplies.ts within one process. That state
 * outlives a single test, so it is reset before each one. The first group covers accepted and
 * refused requests, the second the scripted replies.
 */
import { createCipheriv } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { encryptMsisdn } from '../src/scripts/main/engagementCipher';
import { newSessionEvent, userProfile } from '../src/scripts/main/testing/newSessionEvent';
import { backend } from './backend';
import { engagement } from './engagement';
import { setting } from './settings';
import { resetState } from './state';
import { call } from './testSupport';

const PARTNER = setting('TIMWE_PARTNER_KEY');
const API_KEY = setting('TIMWE_API_KEY');
const EVENT = `/generation-on-rest-api/v1/event/${PARTNER}`;
const INFO = `/generation-on-rest-api/v1/game/info/${PARTNER}`;
const PHONE = '233241234567';

/**
 * Encrypts in the layout that `decryptMsisdn` undoes: the plain text becomes base64, that text is
 * encrypted, and the result is base64 again. The key and IV are parameters so that a test can get
 * one of them wrong; as latin1 they must be 16 characters each, since AES-128-CBC takes 16 bytes
 * for both.
 */
function encryptWith(key: string, iv: string, plain: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'latin1'), Buffer.from(iv, 'latin1'));
  const base64Text = Buffer.from(plain).toString('base64');
  return Buffer.concat([cipher.update(base64Text, 'latin1'), cipher.final()]).toString('base64');
}

/**
 * The number and its encryption are separate arguments, so a test can make them disagree.
 */
const event = (msisdnEnc = encryptMsisdn(PHONE), msisdn = PHONE) => newSessionEvent(msisdn, msisdnEnc);
/**
 * The default holds the valid key, so passing `undefined` as headers sends it, while `{}` sends no
 * key at all.
 */
const post = (path: string, json: unknown, headers: Record<string, string> = { apiKey: API_KEY }) =>
  call(engagement, 'POST', path, { json, headers });
const control = (method: string, json?: unknown) => call(backend, method, '/__control/engagement', { json });

beforeEach(async () => {
  resetState();
  // The script and the seen list live outside `state`, so `resetState` alone would leave them over
  // from the test before.
  await call(backend, 'POST', '/__control/reset');
});

describe('engagement service checks', () => {
  it('takes a number the app encrypted and reads it back', async () => {
    const reply = await post(EVENT, event());
    expect(reply).toMatchObject({ status: 200, data: { success: true, actionToPerform: 'NONE' } });
    const { data } = await control('GET');
    expect(data.seen).toEqual([
      {
        kind: 'event',
        eventType: 'NEW_SESSION',
        sessionKey: 'web_1714564000',
        msisdn: PHONE,
        decrypted: PHONE,
        seconds: expect.any(Number),
      },
    ]);
    // The seconds come out of the encrypted text, so this shows that the app put the current time
    // in; five seconds leave room for a slow run.
    expect(Math.abs(data.seen[0].seconds - Date.now() / 1000)).toBeLessThan(5);
  });

  // Rows with `undefined` headers carry the valid apiKey and so get past the 401 check to the body
  // checks. The fixed seconds in the wrong-key and wrong-IV rows play no part in the refusal, as
  // the service does not check their age. A wrong IV garbles just the first 16 bytes in CBC mode
  // and leaves the padding intact, so that row is caught by the checks on the decrypted text.
  it.each([
    ['no apiKey header', event(), {}, 401],
    ['a wrong apiKey', event(), { apiKey: 'WRONG00KEY' }, 401],
    [
      'a wrong key',
      event(encryptWith('WrongSecret16byt', setting('TIMWE_IV'), `${PHONE}#1714564801`)),
      undefined,
      400,
    ],
    [
      'a wrong IV',
      event(encryptWith(setting('TIMWE_SECRET'), 'WrongIvector16bb', `${PHONE}#1714564801`)),
      undefined,
      400,
    ],
    ['another number encrypted', event(encryptMsisdn('233200000000')), undefined, 400],
    ['text that is no cipher', event('not-a-cipher'), undefined, 400],
    [
      'the event key "appUUID" without its blank',
      { ...event(), 'appUUID ': undefined, appUUID: 'appUUID' },
      undefined,
      400,
    ],
    ['no user profile', { eventType: 'LOGIN' }, undefined, 400],
  ])('refuses %s', async (_case, body, headers, status) => {
    const reply = await post(EVENT, body, headers);
    expect(reply.status).toBe(status);
    expect(reply.data).toMatchObject({ success: false, msg: expect.any(String) });
    // A request is recorded after its checks have passed, so a refused one must leave no entry.
    expect((await control('GET')).data.seen).toEqual([]);
  });

  it('refuses an unknown partner number', async () => {
    expect((await post('/generation-on-rest-api/v1/event/999999', event())).status).toBe(404);
  });
});

describe('scripted replies', () => {
  const popup = {
    success: true,
    actionToPerform: 'SHOW_POPUP',
    actionAssets: { asset: [{ type: 'BUTTON', value: 'Spin', actionToPerform: 'OPEN_WEB_VIEW' }] },
  };

  it('answer events and info as scripted until reset', async () => {
    // `reply` scripts the event answer, `info` the info answer; the two are kept apart by request
    // kind.
    await control('PUT', { reply: popup, info: { success: true, userAttempts: [0, 0, 3] } });
    expect((await post(EVENT, event())).data).toEqual(popup);
    const info = {
      sessionKey: 'web_null',
      userProfile: userProfile(PHONE, encryptMsisdn(PHONE)),
      transactionId: 'ran_0055700432',
    };
    expect((await post(INFO, info)).data).toEqual({ success: true, userAttempts: [0, 0, 3] });

    await call(backend, 'POST', '/__control/reset');
    expect((await post(EVENT, event())).data.actionToPerform).toBe('NONE');
  });

  it('keep what is not named, and DELETE goes back to the plain replies', async () => {
    await control('PUT', { reply: popup });
    // This second PUT names `info` alone and must merge with the first, so the popup still answers
    // the event below.
    await control('PUT', { info: { success: true, userAttempts: [] } });
    expect((await post(EVENT, event())).data).toEqual(popup);
    await control('DELETE');
    expect((await post(EVENT, event())).data.actionToPerform).toBe('NONE');
  });

  it('refuses a script that is not a record', async () => {
    // A list is also an object to `typeof`, so this covers the separate array check.
    expect((await call(backend, 'PUT', '/__control/engagement', { json: [1] })).status).toBe(400);
  });
});
