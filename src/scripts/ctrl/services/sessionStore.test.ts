/*
 * Checks sessionStore against localStorage directly: the table writes raw keys and reads them
 * through the store, and the next test saves through the store and looks at the raw keys. The
 * token decides whether anyone is signed in, and the user record counts only while there is a
 * token.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sessionStore } from './sessionStore';

const user = { _id: '5f1d7a2b9c3e4d5f6a7b8c9d', phone: '233241234567', username: 'neo' };

afterEach(() => localStorage.clear());

describe('signed-in session', () => {
  it.each([
    { name: 'nothing stored', token: null, uData: null, loggedIn: undefined, current: undefined },
    {
      name: 'a user but no token',
      token: null,
      uData: JSON.stringify(user),
      loggedIn: undefined,
      current: undefined,
    },
    {
      name: 'a user and an empty token',
      token: '',
      uData: JSON.stringify(user),
      loggedIn: undefined,
      current: undefined,
    },
    { name: 'a token but no user', token: 'tok-1', uData: null, loggedIn: 'tok-1', current: undefined },
    {
      name: 'a token and a corrupt user',
      token: 'tok-1',
      uData: '{"_id":',
      loggedIn: 'tok-1',
      current: undefined,
    },
    {
      name: 'a token and a non-record user',
      token: 'tok-1',
      uData: '"text"',
      loggedIn: 'tok-1',
      current: undefined,
    },
    {
      name: 'a token and a user',
      token: 'tok-1',
      uData: JSON.stringify(user),
      loggedIn: 'tok-1',
      current: user,
    },
  ])('$name', ({ token, uData, loggedIn, current }) => {
    // null leaves the key absent, while an empty text is really written, so both signed-out forms
    // are covered.
    if (token !== null) localStorage.setItem('a_token', token);
    if (uData !== null) localStorage.setItem('uData', uData);

    expect(sessionStore.isLoggedIn()).toBe(loggedIn);
    // `currentUser` asks `isLoggedIn` first, so a readable record without a token still gives
    // undefined; with a token, a corrupt or non-record value gives undefined too, not an
    // exception.
    expect(sessionStore.currentUser()).toEqual(current);
  });

  it('stores what the sign-in hands over, the user text unchanged, and reads it back', () => {
    // The uneven spacing is deliberate: parsing and writing the record again would drop it, and
    // the comparison with the raw key would fail.
    const text = '{ "_id": "u1",  "phone": "233241234567" }';
    sessionStore.saveToken('tok-2');
    sessionStore.saveUser(text);
    sessionStore.saveType('local');

    expect(localStorage.getItem('a_token')).toBe('tok-2');
    expect(localStorage.getItem('uData')).toBe(text);
    expect(localStorage.getItem('logInType')).toBe('local');
    expect(sessionStore.getToken()).toBe('tok-2');
    expect(sessionStore.getType()).toBe('local');
    expect(sessionStore.currentUser()).toEqual({ _id: 'u1', phone: '233241234567' });
  });

  it('reads nothing as no value', () => {
    expect(sessionStore.getToken()).toBeUndefined();
    expect(sessionStore.getType()).toBeUndefined();
  });

  it('offers Ghana alone, every time', () => {
    const first = sessionStore.getCodes();
    // Changing the first answer must not show in the second. `getCodes` builds a new list on each
    // call; a shared one would now hold two countries.
    first.countries.push({ code: '+1', name: 'Elsewhere' });
    expect(sessionStore.getCodes()).toEqual({ countries: [{ code: '+233', name: 'Ghana' }] });
  });
});
