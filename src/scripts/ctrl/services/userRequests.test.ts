/*
 * Runs addUser and logOut through Service against the mock back end and checks their effects on
 * the stored session. Both do work of their own before the caller's success handler, so the tests
 * take a snapshot of localStorage inside that handler as well as after `settled`. The failure
 * cases check that the stored session survives.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL, BASE_URL2 } from '@/scripts/env/settings';
import { useMockBackEnd } from '@/scripts/testing/mockBackEnd';
import { Service } from './Service';

const backEnd = useMockBackEnd();
// Puts console.error back after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

const addUserUrl = BASE_URL + 'users/add-user';
const logoutUrl = BASE_URL + 'users/logout';
const tokenUrl = BASE_URL2 + 'user/add';

/**
 * The empty username is what addUser is expected to fill in; the other fields show whether
 * anything else was touched.
 */
const storedUser = {
  _id: '5f1d7a2b9c3e4d5f6a7b8c9d',
  phone: '233241234567',
  username: '',
  fullname: 'Ama Mensah',
  facebook: { fullname: 'Ama M.', avatar: { url: 'https://pictures.test/ama.png' } },
};

function signIn() {
  localStorage.setItem('a_token', 'tok-1');
  localStorage.setItem('uData', JSON.stringify(storedUser));
  localStorage.setItem('logInType', 'local');
}

/**
 * The 'null' fallback makes an absent record read as null instead of failing in JSON.parse.
 */
const storedRecord = () => JSON.parse(localStorage.getItem('uData') ?? 'null');
const tokenRequests = async () => (await backEnd.seen()).filter((request) => request.url === tokenUrl);

describe('addUser', () => {
  // Both rows start with 233241234567 in the store. A phone in the reply wins, so the first row
  // expects 233209999999; without one the stored number is used.
  it.each([
    { name: "the reply's phone", replyPhone: '233209999999', expectedPhone: '233209999999' },
    {
      name: "the stored user's phone when the reply has none",
      replyPhone: undefined,
      expectedPhone: storedUser.phone,
    },
  ])('stores the username before the caller runs, then asks once for a token with $name', async (row) => {
    signIn();
    // The reply also changes `fullname`, so storing the server's whole user record instead of just
    // the username would be noticed.
    backEnd.server.use(
      http.post(addUserUrl, () =>
        HttpResponse.json({
          success: true,
          user: { ...storedUser, username: 'neo', fullname: 'Changed By Server' },
          ...(row.replyPhone ? { phone: row.replyPhone } : {}),
        }),
      ),
      http.post(tokenUrl, () => HttpResponse.json({ token: 'v2-new' })),
    );
    let seenByCaller: unknown;

    await Service.addUser({ phone: storedUser.phone, username: 'neo' }).success(() => {
      seenByCaller = storedRecord();
    }).settled;

    // Only the username changed, and it was in place before the caller's handler ran.
    expect(seenByCaller).toEqual({ ...storedUser, username: 'neo' });
    expect(storedRecord()).toEqual({ ...storedUser, username: 'neo' });
    // The token exchange is a separate request whose reply may come after `settled` resolves, so
    // the test polls for its result.
    await vi.waitFor(() => expect(localStorage.getItem('v2Token')).toBe('v2-new'));
    const sent = await backEnd.seen();
    // Comparing the whole list proves the order as well as the count: one addUser request, then a
    // single token request.
    expect(sent.map((request) => request.url)).toEqual([addUserUrl, tokenUrl]);
    expect(JSON.parse(sent[1].body)).toEqual({ phone: row.expectedPhone });
  });

  it.each([
    {
      name: 'a refusal with success false',
      // The status is 200, so the success handlers run although the operation was refused; only
      // the `success` field tells the two apart.
      reply: () => HttpResponse.json({ success: false, msg: 'Username taken' }),
    },
    {
      name: 'a refusal that still carries the user',
      // A check for the presence of `user` alone would store "neo" here.
      reply: () => HttpResponse.json({ success: false, msg: 'Username taken', user: { username: 'neo' } }),
    },
    { name: 'an error status', reply: () => HttpResponse.json({ msg: 'Username taken' }, { status: 409 }) },
    { name: 'no connection', reply: () => HttpResponse.error() },
  ])('leaves uData alone and asks for no token after $name', async ({ reply }) => {
    signIn();
    localStorage.setItem('v2Token', 'v2-old');
    backEnd.server.use(http.post(addUserUrl, reply));
    // The spy only records; calls still reach the real console.error.
    const consoleError = vi.spyOn(console, 'error');
    const handed: unknown[] = [];

    // Both handlers push to the same list, so a length of one shows that just one of them ran,
    // whichever outcome the row has.
    await Service.addUser({ phone: storedUser.phone, username: 'neo' })
      .success((body) => handed.push(body))
      .error((body) => handed.push(body)).settled;
    await backEnd.answered();

    expect(handed).toHaveLength(1);
    expect(storedRecord()).toEqual(storedUser);
    expect(localStorage.getItem('v2Token')).toBe('v2-old');
    expect(await tokenRequests()).toEqual([]);
    // The own step did not fail on the way (a failing step would be logged).
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('logOut', () => {
  // Entries that signing out must leave alone, compared by key and by value.
  const otherKeys = { points: '120', number: '241234567', brand: '{"_id":"b1"}', Z2FtZQ: 'bWFpbg==' };

  function fullSession() {
    signIn();
    localStorage.setItem('v2Token', 'v2-1');
    localStorage.setItem('categoryData', '[{"category":{"_id":"c1"}}]');
    for (const [key, value] of Object.entries(otherKeys)) localStorage.setItem(key, value);
  }

  it('on success removes the session keys before the caller runs, and nothing else', async () => {
    fullSession();
    let keysSeenByCaller: string[] = [];

    // No handler is set for this address, so the default 200 with an empty record answers, and
    // that is enough to count as a success.
    await Service.logOut(storedUser).success(() => {
      // Sorted on both sides, because the order of localStorage keys is not something to rely on.
      keysSeenByCaller = Object.keys(localStorage).sort();
    }).settled;

    const expectedKeys = Object.keys(otherKeys).sort();
    expect(keysSeenByCaller).toEqual(expectedKeys);
    expect(Object.keys(localStorage).sort()).toEqual(expectedKeys);
    for (const [key, value] of Object.entries(otherKeys)) expect(localStorage.getItem(key)).toBe(value);
  });

  it.each([
    { name: 'an error status', reply: () => HttpResponse.json({ msg: 'Server down' }, { status: 500 }) },
    { name: 'no connection', reply: () => HttpResponse.error() },
  ])('drops categoryData at the call and keeps the session after $name', async ({ reply }) => {
    fullSession();
    backEnd.server.use(http.post(logoutUrl, reply));

    const pending = Service.logOut(storedUser);
    // Checked before anything is awaited: categoryData goes during the call itself, whatever the
    // reply turns out to be, while the other session keys wait for a success.
    expect(localStorage.getItem('categoryData')).toBeNull();
    await pending.settled;

    expect(localStorage.getItem('categoryData')).toBeNull();
    expect(localStorage.getItem('a_token')).toBe('tok-1');
    expect(storedRecord()).toEqual(storedUser);
    expect(localStorage.getItem('logInType')).toBe('local');
    expect(localStorage.getItem('v2Token')).toBe('v2-1');
  });

  it('still asks the back end when no user record is at hand', async () => {
    // Only the token is stored, so neither the argument nor the store can supply a phone.
    localStorage.setItem('a_token', 'tok-1');

    await Service.logOut(undefined).settled;

    const [request] = await backEnd.seen();
    expect(request.url).toBe(logoutUrl);
    // The null has to be set explicitly, since JSON.stringify leaves out a field whose value is
    // undefined and the body would be {}.
    expect(JSON.parse(request.body)).toEqual({ phone: null });
    expect(localStorage.getItem('a_token')).toBeNull();
  });
});
