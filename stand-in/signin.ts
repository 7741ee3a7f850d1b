/*
 * Answers the sign-in requests out of the shared in-memory state. A sign-in by code takes two
 * calls: `/register` stores a registration and returns its id, then `/Verify` matches id, number
 * and code. `/add-user` needs no code when the network or a live session already vouches for the
 * number. These ways in meet in `accountFor`, which finds or creates the user, and `loginReply`,
 * which opens the session that the later checks look up by token.
 */
import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import { caller, endSessionsOf, userByPhone } from './auth';
import { body, digits, fail, phoneNumber, refuse, text, type Ctx, type Env } from './http';
import type { User } from './records';
import { GUEST_NUMBER } from './settings';
import { newId, newToken, state } from './state';

// The maker's back end, "users/": registration with a verification code, the code check,
// the network-number sign-in and the username step, and the session checks.

export const signin = new Hono<Env>();

const now = () => new Date().toISOString();
/**
 * Expects bare digits, twelve in all: `233209876543` passes, `0209876543` and `+233209876543` do
 * not, so callers normalise first.
 */
const isLocalNumber = (phone: string) => /^233\d{9}$/.test(phone);

function accountFor(phone: string): User {
  const existing = userByPhone(phone);
  if (existing) {
    existing.lastlogin = now();
    return existing;
  }
  // First sign-in of the account: lastlogin equals signup.
  const time = now();
  const user: User = {
    _id: newId(),
    phone,
    username: '',
    fullname: '',
    facebook: {},
    google: {},
    avatar: {},
    signup: time,
    lastlogin: time,
  };
  // The stored object is also the one returned, so a change such as the guest's username stays in
  // the state.
  state.users.push(user);
  return user;
}

/**
 * Every call opens a further session; older ones of the same user live on until something ends
 * them.
 */
function loginReply(user: User) {
  const token = newToken();
  state.sessions.set(token, { token, userId: user._id, phone: user.phone, created: now() });
  return { success: true, msg: 'Login successful', type: 'local', access_token: token, user };
}

signin.post('/register', (c) => {
  const b = body(c);
  // This test comes before the local-number check, so the guest number need not have that form.
  if (digits(b.number) === digits(GUEST_NUMBER)) {
    // The link edition's guest login: no code, a shared guest account.
    const guest = accountFor(GUEST_NUMBER);
    if (!guest.username) guest.username = 'Guest user';
    return c.json(loginReply(guest));
  }
  const number = phoneNumber(b.number);
  if (!isLocalNumber(number)) return refuse(c, 'Please enter a valid phone number');
  // `randomInt` leaves out its upper bound, so codes run from 000000 to 999999, padded to six
  // digits.
  const registration = {
    _id: newId(),
    number,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    service: text(b.service) || undefined,
    time: now(),
  };
  // Earlier registrations of the number stay, each under its own id, until one of them is
  // verified.
  state.registrations.push(registration);
  console.info(`[stand-in] verification code for ${number} is ${registration.code}`);
  return c.json({ success: true, msg: `A verification code was sent to ${number}`, _id: registration._id });
});

signin.post('/Verify', (c) => {
  const b = body(c);
  const registration = state.registrations.find((r) => r._id === text(b.id));
  if (
    !registration ||
    registration.number !== phoneNumber(b.phone) ||
    registration.code !== text(b.code).trim()
  ) {
    // An unknown id, another number and a wrong code get the same answer, and the registration
    // stays for another try.
    return refuse(c, 'Invalid code');
  }
  // Drops all pending registrations of this number, so the code works once and older codes end
  // with it.
  state.registrations = state.registrations.filter((r) => r.number !== registration.number);
  // The new session must exist first, because its token is handed to `endSessionsOf` below as the
  // one to keep.
  const reply = loginReply(accountFor(registration.number));
  // The dialog warned that signing in here logs the other device out.
  endSessionsOf(registration.number, reply.access_token);
  return c.json(reply);
});

/**
 * `phone` must already be normalised, since it is compared with bare digits; `wanted` is the raw
 * value from the request.
 */
function setUsername(c: Ctx, phone: string, wanted: unknown) {
  const who = caller(c);
  if (!who || digits(who.user.phone) !== phone) return fail(c, 401, 'Please sign in again');
  const username = text(wanted).trim();
  if (!username) return fail(c, 400, 'Please choose a username');
  if (username.length > 30) return fail(c, 400, 'A username has at most 30 characters');
  // The caller's own record is skipped, so a user can send the same name again or change its case.
  const taken = state.users.some(
    (u) => u !== who.user && u.username?.toLowerCase() === username.toLowerCase(),
  );
  if (taken) return fail(c, 409, 'This username is already taken');
  who.user.username = username;
  return c.json({
    success: true,
    msg: 'Username saved',
    type: 'local',
    user: who.user,
    phone: who.user.phone,
  });
}

signin.post('/add-user', (c) => {
  const b = body(c);
  const phone = phoneNumber(b.phone);
  if (!isLocalNumber(phone)) return refuse(c, 'Please enter a valid phone number');
  // The presence of the key decides, not its value: an empty `username` still goes to the username
  // step, which opens no session.
  if ('username' in b) return setUsername(c, phone, b.username);
  // A number alone is trusted only as the operator's network supplied it to this device.
  const fromNetwork = state.msisdn !== '' && phoneNumber(state.msisdn) === phone;
  const who = caller(c);
  // A caller already signed in with this number may repeat the request and receives another token.
  if (!fromNetwork && !(who && digits(who.user.phone) === phone)) {
    return fail(c, 403, 'This number has not been confirmed');
  }
  return c.json({ ...loginReply(accountFor(phone)), phone });
});

signin.post('/check-login', (c) => {
  const phone = phoneNumber(body(c).phone);
  const loggedIn = [...state.sessions.values()].some((s) => digits(s.phone) === phone);
  return c.json({ success: true, loggedIn });
});

signin.post('/check-token', (c) => {
  const token = text(body(c).token);
  if (!token || !state.sessions.has(token)) return refuse(c, 'Your session has ended');
  return c.json({ success: true, msg: 'Token is valid' });
});

signin.post('/logout', (c) => {
  const phone = phoneNumber(body(c).phone);
  const who = caller(c);
  // The number is checked only against a live session; naming a different one leaves that session
  // open.
  if (who && digits(who.session.phone) !== phone) return fail(c, 403, 'This is not your session');
  // Without a live session there is nothing left to end: the logout still succeeds.
  if (who) state.sessions.delete(who.session.token);
  return c.json({ success: true, msg: 'Logged out' });
});
