/*
 * Runs the page's start-up against a mocked back end and checks which session it settles on, what
 * it stores and which requests leave in what order. Each test prepares storage, address, clock and
 * handlers first, because the decision is taken while the page is being constructed. Expectations
 * placed before kit.settle() cover that synchronous part; those after it cover the deferred
 * requests and their replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { SERVER_BASE_URL } from '@/scripts/env/settings';
import type { SeenRequest } from '@/scripts/testing/mockBackEnd';
import { MARKER, USER, storeSession, usePageKit, where } from '@/scripts/testing/pageKit';
import { SESSION_TIME_DELAY_MS } from './sessionTime';

const kit = usePageKit();
/**
 * The extra 400 ms exercise the rounding to whole seconds: 12:00:00.400 rounds down, so
 * START_SECONDS stands for 12:00:00.
 */
const START = new Date('2026-05-01T12:00:00.400Z');
const START_SECONDS = Math.round(START.getTime() / 1000);

const checkTokenAnswers = (success: boolean) =>
  kit.server.use(http.post('*/users/check-token', () => HttpResponse.json({ success })));

/** What the session start sent, screen assets and log-relay copies left out. */
const sessionRequests = (seen: SeenRequest[]) =>
  seen.map(where).filter((path) => !/assets|getAssets|\/api\/v2\/log/.test(path));

/**
 * Reads the first request whose path contains the given text. If none was sent, the lookup throws
 * and the test fails there.
 */
const sessionKeyOf = (seen: SeenRequest[], path: string) =>
  JSON.parse(seen.find((r) => where(r).includes(path))!.body).sessionKey;

// Some tests put a number into the address; left in place, it would be read as signInNumber by the
// next page start.
afterEach(() => history.replaceState(null, '', '/'));

describe('the session decision at start-up', () => {
  // The order matters, since the lists are compared as sequences: token check, engagement info,
  // the two requests of getInfo, then the "NEW_SESSION" event.
  const USER_INFO = [
    '/users/check-token',
    '/generation-on-rest-api/v1/game/info/424242',
    `/api/getMedallionsByUserId?id=${USER._id}`,
    `/api/getUserPointsByService/${USER._id}/5bd2f2b7e1a4c3a9d0f1e2c3`,
    '/generation-on-rest-api/v1/event/424242',
  ];
  // The token check is sent before signOut, so it precedes the logout even though the session is
  // dropped without waiting for the answer.
  const DISCARD = ['/users/check-token', '/users/logout'];

  it.each([
    { name: 'token and marker: restored', stored: () => storeSession(), signedIn: true, sent: USER_INFO },
    { name: 'token without marker: discarded', stored: () => storeSession({ marker: false }), sent: DISCARD },
    { name: 'token with an unreadable user', stored: () => storeSession({ user: '{"_id":' }), sent: DISCARD },
    { name: 'token without a user record', stored: () => storeSession({ user: null }), sent: DISCARD },
    {
      name: 'token with a user lacking a phone',
      // The record parses and has an id, but without a phone it does not count as a usable user,
      // so the marker alone cannot save the session.
      stored: () => storeSession({ user: '{"_id":"u1"}' }),
      sent: DISCARD,
    },
    { name: 'no token on a desktop: nothing sent', stored: () => undefined, sent: [] },
  ])('$name', async ({ stored, signedIn = false, sent }) => {
    stored();
    // Left-over data from before the start: discarding has to remove categoryData, while restoring
    // has to remove browseGame.
    localStorage.setItem('categoryData', '[{"category":{"_id":"c1"}}]');
    localStorage.setItem('browseGame', 'x');
    checkTokenAnswers(true);

    const scope = kit.startPage();
    // Checked before settling, because the signed-in state must be right for the first screen and
    // not depend on the token check's reply.
    expect(scope.loggedIn).toBe(signedIn);
    expect(Boolean(scope.logged_user)).toBe(signedIn);
    expect(localStorage.getItem(MARKER) !== null).toBe(signedIn);
    // Compares by identity: the four discard rows share this very array, so a row given an equal
    // copy would skip the check without notice.
    if (sent === DISCARD) expect(localStorage.getItem('categoryData')).toBeNull();
    if (signedIn) expect(localStorage.getItem('browseGame')).toBeNull();
    expect(sessionRequests(await kit.settle())).toEqual(sent);
  });

  it('restores with the construction time for "NEW_SESSION" and the earlier session time for the info', async () => {
    vi.setSystemTime(START);
    storeSession();
    // Stands for an earlier page load. The info request must report this time, while the event
    // reports the time of the present load.
    localStorage.setItem('openTimestamp', '1700000000');
    checkTokenAnswers(true);
    const scope = kit.startPage();

    const seen = await kit.settle();
    expect(scope.timestamp).toBe(START_SECONDS);
    expect(sessionKeyOf(seen, '/v1/event/')).toBe(`web_${START_SECONDS}`);
    expect(sessionKeyOf(seen, '/v1/game/info/')).toBe('web_1700000000');
    expect(scope.logged_type).toBe('local');
  });

  it('gives the info the earlier session time even when this load’s own is stored before it leaves', async () => {
    vi.setSystemTime(START);
    storeSession();
    localStorage.setItem('openTimestamp', '1700000000');
    checkTokenAnswers(true);
    kit.startPage();
    // Fires the 500 ms timer at once, so the store already holds START_SECONDS when the requests
    // go out. The info still says web_1700000000 because startSession read that value during
    // construction and passed it along.
    vi.advanceTimersByTime(SESSION_TIME_DELAY_MS);
    expect(localStorage.getItem('openTimestamp')).toBe(String(START_SECONDS));

    const seen = await kit.settle();
    expect(sessionKeyOf(seen, '/v1/game/info/')).toBe('web_1700000000');
    expect(sessionKeyOf(seen, '/v1/event/')).toBe(`web_${START_SECONDS}`);
  });

  it('signs out without a reload when the token check of a restored session fails', async () => {
    storeSession();
    checkTokenAnswers(false);
    // Stubbed so that a call can be detected: this sign-out goes straight through signOut, without
    // the "logout" event whose listener reloads the page.
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
    const scope = kit.startPage();
    // The restored session counts as signed in until the check answers; only the refusal takes it
    // back.
    expect(scope.loggedIn).toBe(true);

    const seen = await kit.settle();
    expect(scope.loggedIn).toBe(false);
    expect(scope.logged_user).toBeNull();
    expect(localStorage.getItem(MARKER)).toBeNull();
    expect(seen.filter((r) => where(r) === '/users/logout').map((r) => JSON.parse(r.body))).toEqual([
      { phone: USER.phone },
    ]);
    expect(reload).not.toHaveBeenCalled();
  });

  // Only an answer that denies success ends the session. A request that fails or returns status
  // 500 says nothing about the token, so the user stays signed in.
  it.each([
    [
      'a failed token check request',
      () => kit.server.use(http.post('*/users/check-token', () => HttpResponse.error())),
    ],
    [
      'an error status',
      () => kit.server.use(http.post('*/users/check-token', () => HttpResponse.json({}, { status: 500 }))),
    ],
  ])('keeps the session on %s', async (_name, fault) => {
    storeSession();
    fault();
    const scope = kit.startPage();
    const seen = await kit.settle();
    expect(scope.loggedIn).toBe(true);
    expect(seen.some((r) => where(r) === '/users/logout')).toBe(false);
  });

  // Discarding has already cleared logged_user when the refusal arrives, and startSession signs
  // out on a refusal only while a user is set. Without that condition a second logout would be
  // sent.
  it('sends one logout only when a discarded token then fails its check', async () => {
    storeSession({ marker: false });
    checkTokenAnswers(false);
    kit.startPage();
    const seen = await kit.settle();
    expect(seen.filter((r) => where(r) === '/users/logout')).toHaveLength(1);
  });
});

describe('the network-number lookup on a phone without a token', () => {
  // Borrows the type of msw's own reply function, so rows can pass plain, failing or non-JSON
  // answers alike.
  const lookup = (reply: Parameters<typeof http.get>[1]) =>
    kit.server.use(http.get(SERVER_BASE_URL + 'api/v2/headers', reply));

  it('signs in with the supplied number, the lookup carrying no credentials', async () => {
    lookup(() => HttpResponse.json({ msisdn: '233241234567' }));
    kit.startPage({ phone: true });
    const seen = await kit.settle();
    const asked = seen.find((r) => where(r) === '/api/v2/headers')!;
    expect(asked.method).toBe('GET');
    expect(asked.authorization).toBeNull();
    expect(seen.filter((r) => where(r) === '/users/add-user').map((r) => JSON.parse(r.body))).toEqual([
      { phone: '233241234567' },
    ]);
  });

  // The rows cover both ways to get no number: a reply without a usable msisdn, and a request or
  // parse that throws. Both end in queryLogin.
  it.each([
    ['an empty msisdn', () => HttpResponse.json({ msisdn: '' })],
    ['no msisdn', () => HttpResponse.json({})],
    ['an error status', () => HttpResponse.json({ msg: 'no' }, { status: 502 })],
    ['no connection', () => HttpResponse.error()],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('falls back to the address number on %s', async (_name, reply) => {
    history.replaceState(null, '', '/#/home|0241234567');
    lookup(reply);
    const scope = kit.startPage({ phone: true });
    // Still null right after construction, because on a phone the address is read only once the
    // lookup has come back without a number.
    expect(scope.signInNumber).toBeNull();
    const seen = await kit.settle();
    expect(scope.signInNumber).toBe('0241234567');
    expect(seen.some((r) => where(r) === '/users/add-user')).toBe(false);
  });

  it('is not asked on a desktop', async () => {
    kit.startPage();
    expect((await kit.settle()).some((r) => where(r) === '/api/v2/headers')).toBe(false);
  });
});

describe('queryLogin', () => {
  // The number is the piece after the first "|". In the third row "tail" is a later piece and is
  // ignored; in the last row the second "|" follows directly, so the piece is empty and the number
  // behind it is not used.
  it.each([
    ['/#/home', null],
    ['/#/home|0241234567', '0241234567'],
    ['/?x|0241234567|tail#/home', '0241234567'],
    ['/#/home|', null],
    ['/#/home||0241234567', null],
  ])('reads %s as %s, sending nothing and leaving the dialog closed', async (address, number) => {
    history.replaceState(null, '', address);
    const scope = kit.startPage();
    expect(scope.signInNumber).toBe(number);
    expect(sessionRequests(await kit.settle())).toEqual([]);
    expect(document.querySelector('.modal.show')).toBeNull();
  });
});

describe('the engagement session time', () => {
  it('becomes this page load’s start time 500 ms after construction', async () => {
    vi.setSystemTime(START);
    kit.startPage();
    // Stopping at 499 ms and then moving one more pins the delay exactly: a shorter one fails the
    // first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(499);
    expect(localStorage.getItem('openTimestamp')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(localStorage.getItem('openTimestamp')).toBe(String(START_SECONDS));
  });

  it('keeps the stored time when "isOpenTimestamp" is set, and drops that marker 5,500 ms in', async () => {
    localStorage.setItem('openTimestamp', '1700000000');
    localStorage.setItem('isOpenTimestamp', 'true');
    kit.startPage();
    // The two delays add up: 500 ms until the marker is seen, then 5,000 ms until it is removed,
    // hence 5,500 in all.
    await vi.advanceTimersByTimeAsync(5499);
    expect(localStorage.getItem('isOpenTimestamp')).toBe('true');
    await vi.advanceTimersByTimeAsync(1);
    expect(localStorage.getItem('isOpenTimestamp')).toBeNull();
    // The stored time must survive the marker's removal, since only the next page load may replace
    // it.
    expect(localStorage.getItem('openTimestamp')).toBe('1700000000');
  });

  it('treats an empty "isOpenTimestamp" as absent', async () => {
    vi.setSystemTime(START);
    localStorage.setItem('isOpenTimestamp', '');
    kit.startPage();
    await vi.advanceTimersByTimeAsync(500);
    expect(localStorage.getItem('openTimestamp')).toBe(String(START_SECONDS));
  });
});
