/*
 * Drives the sign-in routes with in-process requests and checks both the replies and the sessions
 * they leave behind. Most cases get their session in one of two ways: `register` followed by a
 * Verify call, or `signIn`, which plays the network-number sign-in. Later requests then show the
 * token or header from that reply. The backend and operator apps work on one shared `state`, so a
 * session opened on the first counts on the second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { backend } from './backend';
import { operator } from './operator';
import { IDS, PHONES } from './fixture';
import { resetState, state } from './state';
import { call, signIn } from './testSupport';

// Sessions, pending codes and new accounts live in module-level state, so without this reset one
// case would change what the next one sees.
beforeEach(() => resetState());

/**
 * Takes the nine digits after the country code: `209876543` is sent as `233209876543`. The reply
 * to the registration carries its id but not the code, so a second request reads that from the
 * control API. The last code listed is used, and `code` is undefined when none is pending.
 */
async function register(national: string) {
  const { data } = await call(backend, 'POST', '/users/register', {
    json: {
      init: true,
      id: '',
      number: `233${national}`,
      number2: '',
      country: { code: '+233', name: 'Ghana' },
    },
  });
  const codes = (await call(backend, 'GET', `/__control/codes?number=233${national}`)).data;
  return { registration: data, code: codes.at(-1)?.code as string };
}

describe('sign-in with a verification code', () => {
  it('registers, hands the code to the control API and signs a new account in', async () => {
    const { registration, code } = await register('209876543');
    expect(registration).toMatchObject({ success: true, _id: expect.stringMatching(/^[0-9a-f]{24}$/) });
    // Small draws are padded with zeros, so 42 must arrive as `000042`.
    expect(code).toMatch(/^\d{6}$/);

    // The phone goes in with a plus sign although the registration holds bare digits; both
    // spellings must match.
    const { data } = await call(backend, 'POST', '/users/Verify', {
      json: { phone: '+233209876543', code, id: registration._id, facebook: 'dddddd' },
    });
    expect(data).toMatchObject({
      success: true,
      type: 'local',
      user: { phone: '233209876543', username: '' },
    });
    // Equal times mark a new account: `accountFor` writes one timestamp into both fields when it
    // creates the user.
    expect(data.user.lastlogin).toBe(data.user.signup);

    const checked = await call(backend, 'POST', '/users/check-token', { json: { token: data.access_token } });
    expect(checked.data.success).toBe(true);
    // The code is used up.
    expect((await call(backend, 'GET', '/__control/codes?number=0209876543')).data).toEqual([]);
  });

  it('signs an existing account in as a returning user', async () => {
    // `slice(3)` drops the 233 that `register` puts in front again.
    const { registration, code } = await register(PHONES.ready.slice(3));
    const { data } = await call(backend, 'POST', '/users/Verify', {
      json: { phone: `+${PHONES.ready}`, code, id: registration._id, facebook: 'dddddd' },
    });
    expect(data.user).toMatchObject({ _id: IDS.users.ready, username: 'kofi_quiz' });
    // For an existing account the sign-in moves `lastlogin` to the present and leaves `signup`
    // alone.
    expect(data.user.lastlogin).not.toBe(data.user.signup);
  });

  // Each row spoils one of code, id and phone; an undefined entry falls back to the right value,
  // so a single mismatch has to be enough. The wrong code is the right one plus one, wrapped at a
  // million: 999999 becomes `000000`, still six digits and never equal to the original.
  it.each([
    [
      'a wrong code',
      (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0'),
      undefined,
      undefined,
    ],
    ['another registration id', (code: string) => code, 'ffffffffffffffffffffffff', undefined],
    ['another number', (code: string) => code, undefined, '+233201111111'],
  ])('refuses %s with success false and "Invalid code"', async (_, codeOf, id, phone) => {
    const { registration, code } = await register('209876543');
    const { status, data } = await call(backend, 'POST', '/users/Verify', {
      json: { phone: phone ?? '+233209876543', code: codeOf(code), id: id ?? registration._id },
    });
    // The refusal is told in the body, with `success` false, while the HTTP status stays 200.
    expect(status).toBe(200);
    expect(data).toEqual({ success: false, msg: 'Invalid code' });
  });

  it('refuses a number that is not a Ghanaian mobile number', async () => {
    // Five digits follow the 233 here, where nine are required.
    const { data } = await call(backend, 'POST', '/users/register', { json: { number: '23320123' } });
    expect(data).toMatchObject({ success: false, msg: expect.any(String) });
  });

  it('reports a number signed in elsewhere and logs that device out at the next sign-in', async () => {
    const first = await signIn(PHONES.ready);
    expect(
      (await call(backend, 'POST', '/users/check-login', { json: { phone: PHONES.ready } })).data.loggedIn,
    ).toBe(true);

    // Registering again leaves the first session alone; the Verify call below is what ends it.
    const { registration, code } = await register(PHONES.ready.slice(3));
    await call(backend, 'POST', '/users/Verify', {
      json: { phone: `+${PHONES.ready}`, code, id: registration._id },
    });
    const old = await call(backend, 'POST', '/users/check-token', {
      json: { token: first.reply.access_token },
    });
    expect(old.data).toMatchObject({ success: false });
  });
});

describe('add-user', () => {
  it('signs in a number that the network supplied, and only such a number', async () => {
    // After the reset no network number is set and the request has no header, so nothing vouches
    // for this phone.
    const refused = await call(backend, 'POST', '/users/add-user', { json: { phone: PHONES.noUsername } });
    expect(refused.status).toBe(403);
    expect(refused.data.msg).toBeTruthy();

    const { reply } = await signIn(PHONES.noUsername);
    expect(reply).toMatchObject({ success: true, type: 'local', phone: PHONES.noUsername });
    expect(reply.user).toMatchObject({ _id: IDS.users.noUsername, username: '' });
  });

  it('creates the account of an unknown network number on its first sign-in', async () => {
    const { reply } = await signIn('233551234567');
    // The number has no account before this call, so equal times show that one was created.
    expect(reply.user.lastlogin).toBe(reply.user.signup);
  });

  it('sets the username of the signed-in caller only', async () => {
    const { header } = await signIn(PHONES.noUsername);
    // The `username` key turns add-user from a sign-in into the username step.
    const body = { phone: PHONES.noUsername, username: 'new_name' };

    // The number has a live session at this point, yet without its header the request counts as
    // anonymous.
    const anonymous = await call(backend, 'POST', '/users/add-user', { json: body });
    expect(anonymous.status).toBe(401);

    const { data } = await call(backend, 'POST', '/users/add-user', {
      json: body,
      headers: { authorization: header },
    });
    expect(data).toMatchObject({ success: true, phone: PHONES.noUsername, user: { username: 'new_name' } });

    // Names are compared without regard to case, so `KOFI_quiz` collides with the `kofi_quiz` of
    // another account.
    const taken = await call(backend, 'POST', '/users/add-user', {
      json: { ...body, username: 'KOFI_quiz' },
      headers: { authorization: header },
    });
    expect(taken.status).toBe(409);
    expect(taken.data.msg).toMatch(/taken/);
  });
});

describe('session checks', () => {
  it('answers check-token by whether the session lives, and ends it at logout', async () => {
    const { header, reply } = await signIn(PHONES.ready);
    const token = reply.access_token;
    expect((await call(backend, 'POST', '/users/check-token', { json: { token } })).data.success).toBe(true);
    expect(
      (await call(backend, 'POST', '/users/check-token', { json: { token: 'nope' } })).data.success,
    ).toBe(false);

    await call(backend, 'POST', '/users/logout', {
      json: { phone: PHONES.ready },
      headers: { authorization: header },
    });
    // The same token passed before the logout, so the refusal comes from the ended session.
    expect((await call(backend, 'POST', '/users/check-token', { json: { token } })).data.success).toBe(false);
  });

  it('gives a version-2 token only to the signed-in caller, for its own number', async () => {
    const add = (phone: string, headers: Record<string, string> = {}) =>
      call(operator, 'POST', '/api/v2/user/add', { json: { phone }, headers });
    const { header } = await signIn(PHONES.ready);
    const other = await signIn(PHONES.noUsername);

    // A live session of the number is not enough: the caller must show its header.
    expect((await add(PHONES.ready)).status).toBe(401);
    // A valid header for a different number gives 403, while a missing header gives 401.
    expect((await add(PHONES.ready, { authorization: other.header })).status).toBe(403);
    const { status, data } = await add(PHONES.ready, { authorization: header });
    expect(status).toBe(200);
    expect(data.token).toMatch(/^[0-9a-f]{48}$/);
    // The token must be stored with the phone it was issued for, not merely look right.
    expect(state.v2Tokens.get(data.token)).toBe(PHONES.ready);
  });

  it('keeps one user’s data from another signed-in user', async () => {
    const { header } = await signIn(PHONES.noUsername);
    const path = `/api/getMedallionsByUserId?id=${IDS.users.ready}`;
    expect((await call(backend, 'GET', path)).status).toBe(401);
    expect((await call(backend, 'GET', path, { headers: { authorization: header } })).status).toBe(403);
    const own = await signIn(PHONES.ready);
    // The owner's request succeeds on the same path, which shows that the two refusals above
    // depend on the caller.
    expect((await call(backend, 'GET', path, { headers: { authorization: own.header } })).data.count).toBe(3);
  });
});
