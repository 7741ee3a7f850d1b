import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { AuthCtrl } from './AuthCtrl';
import type { AuthScope } from './auth/authScope';
import type { PageFields } from './page/pageScope';
import { createScope, type Scope } from '@/scripts/ctrl/scope/scope';
import { events } from '@/scripts/ctrl/shell/events';
import { pageTimers, type ControllerContext } from '@/scripts/ctrl/scope/context';
import { PendingRequest, type Outcome } from '../services/pendingRequest';
import { sessionStore } from '../services/sessionStore';
import type { ServiceApi } from '../services/Service';
import { store } from '@/scripts/platform/store';
import type { DialogOptions } from '@/scripts/platform/dialogs';
import { writeGameMode } from '@/scripts/platform/gameMode';
import { isModalOpen, openModalById } from '@/scripts/platform/ui/modals';
import { logEvent } from '@/scripts/platform/cloud/analytics';
import { sendEvent } from '@/scripts/main/engagement';
import { GUEST_NUMBER, LINK_SERVICE_ID } from '@/scripts/env/settings';
import { setSignInReporter } from '@/scripts/ctrl/session/pageSession';
import { sendSignInEvents } from '@/scripts/main/signInEvents';

vi.mock('@/scripts/platform/cloud/analytics', () => ({ logEvent: vi.fn() }));
vi.mock('@/scripts/main/engagement', () => ({ sendEvent: vi.fn() }));

// The main page's script installs the engagement report of a sign-in.
setSignInReporter(sendSignInEvents);

const GHANA = { code: '+233', name: 'Ghana' };
const USER = {
  _id: '64b0000000000000000000aa',
  phone: '233241234567',
  username: 'ama',
  signup: 'a',
  lastlogin: 'b',
};
const session = (user: Record<string, unknown> = USER, type = 'local') => ({
  success: true,
  type,
  access_token: 'tok-1',
  user,
});

type Reply = Outcome<unknown>;
const ok = (body: unknown): Reply => ({ ok: true, body });
const failed = (body?: unknown): Reply => ({ ok: false, body });

/** Everything the dialog does that leaves it, in the order it happens. */
let trail: string[];

function fakeService() {
  const queued: Record<string, Reply[]> = {};
  const sent: Record<string, unknown[]> = {};
  const request =
    (op: string) =>
    (arg: unknown): PendingRequest<unknown> => {
      trail.push(`request ${op}`);
      (sent[op] ??= []).push(arg);
      return new PendingRequest(Promise.resolve(queued[op]?.shift() ?? ok({})), op);
    };
  const service = {
    ...sessionStore,
    checkLogin: request('checkLogin'),
    SaveUser: request('SaveUser'),
    Verify: request('Verify'),
    addUser: request('addUser'),
    getUserAuthTokenV2: request('getUserAuthTokenV2'),
  };
  return {
    Service: service as unknown as ServiceApi,
    answer: (op: string, ...replies: Reply[]) => (queued[op] ??= []).push(...replies),
    sent: (op: string) => sent[op] ?? [],
  };
}

let shown: DialogOptions[];
let confirmChoice: boolean;
const dialogs = {
  fire: vi.fn(async (options: DialogOptions) => {
    shown.push(options);
    trail.push(`pop-up ${options.title ?? options.text}`);
    return { isConfirmed: confirmChoice, isDismissed: !confirmChoice };
  }),
};

let page: Scope<Partial<PageFields>>;
let adoptedUser: unknown;
let backEnd: ReturnType<typeof fakeService>;

function dialog(): AuthScope {
  const scope: AuthScope = createScope(page);
  const context = { Service: backEnd.Service, store, events, dialogs, timers: pageTimers } as unknown;
  AuthCtrl(scope, context as ControllerContext);
  return scope;
}

// Lets pending replies and pop-up choices reach their handlers.
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function typeCode(code: string) {
  document.body.innerHTML = `<input id="v_code" value="${code}">`;
}

/** Registers a number and lands on the verify pane. */
async function register(scope: AuthScope, number = '0241234567') {
  backEnd.answer('SaveUser', ok({ success: true, _id: 'reg-1' }));
  scope.user.number = number;
  scope.Next(number);
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  writeGameMode('main');
  trail = [];
  shown = [];
  confirmChoice = true;
  backEnd = fakeService();
  page = createScope<Partial<PageFields>>();
  page.loggedIn = false;
  adoptedUser = undefined;
  // The page takes the session from the store, so it must be stored by then.
  page.adoptSession = vi.fn(() => {
    adoptedUser = sessionStore.currentUser();
    trail.push('page adopts session');
    return true;
  });
  page.getInfo = () => trail.push('page getInfo');
  page.getTimweInfo = (phone: string) => trail.push(`page getTimweInfo ${phone}`);
  page.brandSession = () => trail.push('page brandSession');
  vi.mocked(logEvent).mockImplementation((name) => void trail.push(`log ${name}`));
  vi.mocked(sendEvent).mockImplementation((event) => void trail.push(`event ${event.eventType}`));
  for (const name of ['login', 'playGame'] as const) events.on(name, () => trail.push(`announce ${name}`));
  openModalById('SignUp');
});

afterEach(() => {
  events.clear();
  vi.clearAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the phone step', () => {
  it.each([
    ['241234567', '233241234567'],
    ['0241234567', '233241234567'],
    ['2412345678', '2332412345678'],
    ['02412345678', '2332412345678'],
    [' 0241234567 ', '233241234567'],
    // The national number is a whole number: every leading 0 goes before the length check.
    ['00241234567', '233241234567'],
    ['0002412345678', '2332412345678'],
  ])('%j registers %s', async (typed, number) => {
    const scope = dialog();
    scope.Next(typed);
    await settle();
    expect(backEnd.sent('checkLogin')).toEqual([{ number }]);
    expect(backEnd.sent('SaveUser')).toEqual([{ init: true, id: '', number, number2: '', country: GHANA }]);
  });

  it.each([
    '',
    '   ',
    '24123456',
    '024123456',
    '0024123456',
    '24123456789',
    '1e9',
    '-123456789',
    '12345678.9',
    '+233241234567',
  ])('%j is refused before any request, and Next stays usable', (typed) => {
    const scope = dialog();
    scope.Next(typed);
    expect(shown).toEqual([{ icon: 'warning', text: 'Please enter a valid phone number' }]);
    expect(trail).not.toContain('request checkLogin');
    expect([scope.load, scope.isProcessing]).toEqual([false, false]);
  });

  it('asks first when the number is signed in elsewhere: cancel keeps the start pane, confirm registers', async () => {
    const scope = dialog();
    backEnd.answer('checkLogin', ok({ loggedIn: true }), ok({ loggedIn: true }));
    confirmChoice = false;
    scope.Next('0241234567');
    await settle();
    expect(shown[0]).toMatchObject({
      title: '233241234567 is already logged in on another device',
      text: 'by proceeding, the other device will be logged out.',
      showCancelButton: true,
      confirmButtonColor: '#ffcb05',
      cancelButtonColor: '#222222',
    });
    expect(backEnd.sent('SaveUser')).toEqual([]);
    expect([scope.click, scope.load, scope.isProcessing]).toEqual(['start', false, false]);

    confirmChoice = true;
    scope.Next('0241234567');
    await settle();
    expect(backEnd.sent('SaveUser')).toHaveLength(1);
  });

  it('a login check without an answer frees the dialog and says what a registration would', async () => {
    const scope = dialog();
    backEnd.answer('checkLogin', failed());
    scope.Next('0241234567');
    expect(scope.isProcessing).toBe(true);
    await settle();
    expect([scope.load, scope.isProcessing]).toEqual([false, false]);
    expect(shown).toEqual([
      {
        icon: 'error',
        title: 'An error occurred',
        text: 'Kindly check to make sure you have a stable connection then try again',
      },
    ]);
  });

  it.each([
    ['a refusal', ok({ success: false, msg: 'Number barred' }), 'Number barred'],
    ['an error reply', failed({ msg: 'Too many attempts' }), 'Too many attempts'],
    ['a refusal with only a message', ok({ success: false, message: 'Number barred' }), 'Number barred'],
    ['an error with only a message', failed({ message: 'Too many attempts' }), 'Too many attempts'],
    ['a refusal with both texts', ok({ success: false, msg: 'First', message: 'Second' }), 'First'],
    [
      'a refusal without a text',
      ok({ success: false }),
      'Kindly check to make sure you have a stable connection then try again',
    ],
    ['no reply', failed(), 'Kindly check to make sure you have a stable connection then try again'],
  ])('a registration that meets %s shows it and stays on the start pane', async (_case, reply, text) => {
    const scope = dialog();
    backEnd.answer('SaveUser', reply);
    scope.Next('0241234567');
    await settle();
    expect(shown).toEqual([expect.objectContaining({ icon: 'error', text })]);
    expect([scope.click, scope.load, scope.isProcessing]).toEqual(['start', false, false]);
    expect(localStorage.getItem('number')).toBeNull();
  });

  it('a successful registration logs it, keeps the number and turns to the code', async () => {
    const scope = dialog();
    await register(scope);
    expect(logEvent).toHaveBeenCalledWith('user_registered', { content_id: '+233241234567' });
    expect([scope.click, scope.id, scope.load, scope.isProcessing]).toEqual([
      'verify',
      'reg-1',
      false,
      false,
    ]);
    expect(localStorage.getItem('number')).toBe('233241234567');
    expect(backEnd.sent('getUserAuthTokenV2')).toEqual([]);
  });

  it('a number from the page address fills an empty field, never one already typed', async () => {
    page.signInNumber = null;
    const scope = dialog();
    page.signInNumber = '0241234567';
    await nextTick();
    expect(scope.user.number).toBe('0241234567');

    const typed = dialog();
    typed.user.number = '0209999999';
    page.signInNumber = '0201111111';
    await nextTick();
    expect(typed.user.number).toBe('0209999999');
  });
});

describe('the code countdown', () => {
  it('counts "1:30" to "1:1", then 59 to 1, and returns to the start pane 89 s after the reply', async () => {
    const scope = dialog();
    await register(scope);
    const seen = [scope.countdownText()];
    for (let second = 1; second < 89; second++) {
      vi.advanceTimersByTime(1000);
      seen.push(scope.countdownText());
    }
    const first = Array.from({ length: 30 }, (_, i) => `1:${30 - i}`);
    const second = Array.from({ length: 59 }, (_, i) => `${59 - i}`);
    expect(seen).toEqual([...first, ...second]);
    expect(scope.click).toBe('verify');

    vi.advanceTimersByTime(1000);
    expect([scope.click, scope.init, scope.number2, scope.user.number]).toEqual([
      'start',
      false,
      '233241234567',
      '0241234567',
    ]);
    vi.advanceTimersByTime(5000);
    expect(scope.click).toBe('start');
  });

  it('"Change Number" returns at once, and the next registration runs one countdown from "1:30"', async () => {
    const scope = dialog();
    await register(scope);
    vi.advanceTimersByTime(10_000);
    scope.Change_number();
    expect([scope.click, scope.init, scope.number2]).toEqual(['start', false, '233241234567']);

    await register(scope, '0209876543');
    expect(backEnd.sent('SaveUser')[1]).toEqual({
      init: false,
      id: 'reg-1',
      number: '233209876543',
      number2: '233241234567',
      country: GHANA,
    });
    expect(scope.countdownText()).toBe('1:30');
    vi.advanceTimersByTime(1000);
    expect(scope.countdownText()).toBe('1:29');
    vi.advanceTimersByTime(88_000);
    expect(scope.click).toBe('start');
    expect(scope.number2).toBe('233209876543');
  });
});

describe('a dialog that is gone', () => {
  it('stops its countdown', async () => {
    const scope = dialog();
    await register(scope);
    scope.$destroy();
    vi.advanceTimersByTime(89_000);
    expect([scope.click, scope.countdownText()]).toEqual(['verify', '1:30']);
  });
});

describe('the code check', () => {
  it('sends the dialled number and the typed code, then signs in in the order the page relies on', async () => {
    const scope = dialog();
    await register(scope);
    localStorage.setItem('openTimestamp', '1700000000');
    typeCode('123456');
    backEnd.answer('Verify', ok(session()));
    trail = [];
    scope.Verify_Number();
    expect([scope.load, scope.isProcessing]).toEqual([true, true]);
    await settle();

    expect(backEnd.sent('Verify')).toEqual([
      { phone: '+233241234567', code: '123456', id: 'reg-1', facebook: 'dddddd' },
    ]);
    expect(backEnd.sent('getUserAuthTokenV2')).toEqual([{ phone: '233241234567' }]);
    expect(trail).toEqual([
      'request Verify',
      'request getUserAuthTokenV2',
      'event NEW_SESSION',
      'event LOGIN',
      'log close_registration_login',
      'announce login',
    ]);
    expect(sendEvent).toHaveBeenCalledWith({
      timestamp: '1700000000',
      msisdn: '233241234567',
      eventType: 'NEW_SESSION',
    });
    expect(localStorage.getItem('isOpenTimestamp')).toBe('true');
    expect(sessionStore.currentUser()).toEqual(USER);
    expect([sessionStore.getToken(), sessionStore.getType()]).toEqual(['tok-1', 'local']);
    expect(isModalOpen('SignUp')).toBe(false);
    expect([scope.load, scope.isProcessing]).toEqual([false, false]);

    // The countdown stopped with the sign-in.
    const pane = scope.click;
    vi.advanceTimersByTime(120_000);
    expect(scope.click).toBe(pane);
  });

  it('a first sign-in reports a registration and forwards a stored social record', async () => {
    const scope = dialog();
    await register(scope);
    localStorage.setItem('facebook_', JSON.stringify({ id: 'fb-1' }));
    backEnd.answer('Verify', ok(session({ ...USER, lastlogin: 'same', signup: 'same' })));
    scope.Verify_Number();
    await settle();
    expect(backEnd.sent('Verify')[0]).toMatchObject({ facebook: { id: 'fb-1' } });
    expect(trail.filter((step) => step.startsWith('event'))).toEqual([
      'event NEW_SESSION',
      'event NEW_REGISTRATION',
    ]);
  });

  it('a social sign-in says so, drops the social record and announces the sign-in', async () => {
    const scope = dialog();
    await register(scope);
    localStorage.setItem('facebook_', JSON.stringify({ id: 'fb-1' }));
    backEnd.answer('Verify', ok(session(USER, 'facebook')));
    scope.Verify_Number();
    await settle();
    expect(shown).toEqual([{ icon: 'success', title: 'Registration Successful' }]);
    expect(localStorage.getItem('facebook_')).toBeNull();
    expect(sessionStore.getType()).toBe('facebook');
    expect(trail.slice(-2)).toEqual(['log close_registration_login', 'announce login']);
  });

  it.each([
    ['a refusal', ok({ success: false, msg: 'Invalid code' }), ['Invalid code']],
    ['a success without a session', ok({ success: true, msg: 'Odd reply' }), ['Odd reply']],
    ['an error reply', failed({ msg: 'Code expired' }), ['Code expired']],
    ['a refusal with only a message', ok({ success: false, message: 'Invalid code' }), ['Invalid code']],
    ['a 429 with only a message', failed({ message: 'Too many attempts' }), ['Too many attempts']],
    ['a refusal with both texts', ok({ success: false, msg: 'First', message: 'Second' }), ['First']],
    ['a refusal without a text', ok({ success: false }), ['An error occurred']],
    ['an error body without a text', failed({ status: 500 }), ['An error occurred']],
    ['no reply', failed(), []],
  ])('%s keeps the verify pane and the countdown, and stores nothing', async (_case, reply, texts) => {
    const scope = dialog();
    await register(scope);
    backEnd.answer('Verify', reply);
    scope.Verify_Number();
    await settle();
    expect(shown.map((popup) => popup.text ?? popup.title)).toEqual(texts);
    expect(shown.every((popup) => popup.icon === 'error')).toBe(true);
    expect([scope.click, scope.load, scope.isProcessing]).toEqual(['verify', false, false]);
    expect(sessionStore.getToken()).toBeUndefined();
    expect(trail).not.toContain('announce login');
    vi.advanceTimersByTime(89_000);
    expect(scope.click).toBe('start');
  });

  it('an account without username is signed in for the page at once and asked for one', async () => {
    const scope = dialog();
    await register(scope);
    backEnd.answer('Verify', ok(session({ ...USER, username: '' })));
    scope.Verify_Number();
    await settle();
    expect(scope.click).toBe('submit');
    expect(page.adoptSession).toHaveBeenCalledTimes(1);
    expect(adoptedUser).toEqual({ ...USER, username: '' });
    // The whole session, as after the network sign-in: user info, engagement info, prefetch.
    expect(trail.slice(trail.indexOf('page adopts session'))).toEqual([
      'page adopts session',
      'page getInfo',
      `page getTimweInfo ${USER.phone}`,
      'page brandSession',
    ]);
    expect(trail).toContain('event LOGIN');
    expect(trail).not.toContain('announce login');
    expect(isModalOpen('SignUp')).toBe(true);
  });
});

describe('the username step', () => {
  async function atUsername(username = '') {
    const scope = dialog();
    await register(scope);
    backEnd.answer('Verify', ok(session({ ...USER, username: '' })));
    scope.Verify_Number();
    await settle();
    scope.user.username = username;
    trail = [];
    shown = [];
    return scope;
  }

  it('a saved username announces the sign-in', async () => {
    const scope = await atUsername('ama');
    backEnd.answer('addUser', ok({ success: true, user: { ...USER }, phone: USER.phone }));
    scope.SubmitForm('_link', 'normal');
    await settle();
    expect(backEnd.sent('addUser')).toEqual([{ phone: '233241234567', username: 'ama' }]);
    expect(shown).toEqual([{ icon: 'success', title: 'Registration Successful' }]);
    expect(trail.slice(-2)).toEqual(['log close_registration_login', 'announce login']);
    expect([scope.load, scope.isProcessing]).toEqual([false, false]);
  });

  it.each([
    [
      'a refusal',
      ok({ success: false, msg: 'This username is already taken' }),
      ['This username is already taken'],
    ],
    ['a reply without user', ok({ success: true, msg: 'Try again' }), ['Try again']],
    ['an error reply', failed({ msg: 'Please choose a username' }), ['Please choose a username']],
    ['a refusal with only a message', ok({ success: false, message: 'Taken' }), ['Taken']],
    ['an error with only a message', failed({ message: 'Too many attempts' }), ['Too many attempts']],
    ['a refusal without a text', ok({ success: false }), ['An error occurred']],
    ['no reply', failed(), []],
  ])('%s is no sign-in: the submit pane stays', async (_case, reply, texts) => {
    const scope = await atUsername('ama');
    backEnd.answer('addUser', reply);
    scope.SubmitForm('_link', 'normal');
    await settle();
    expect(shown.map((popup) => popup.text ?? popup.title)).toEqual(texts);
    expect(shown.every((popup) => popup.icon === 'error')).toBe(true);
    expect([scope.click, scope.load, scope.isProcessing]).toEqual(['submit', false, false]);
    expect(trail).not.toContain('announce login');
    expect(isModalOpen('SignUp')).toBe(true);
  });

  it('an empty username skips the step: "login" follows 1,000 ms later, then the dialog closes', async () => {
    const scope = await atUsername('');
    scope.SubmitForm('_link', 'normal');
    await settle();
    expect(shown).toEqual([{ icon: 'success', title: 'Registration Successful' }]);
    expect(backEnd.sent('addUser')).toEqual([]);
    expect([scope.load, scope.isProcessing]).toEqual([false, false]);
    vi.advanceTimersByTime(999);
    expect(trail).not.toContain('announce login');
    vi.advanceTimersByTime(1);
    expect(trail.slice(-2)).toEqual(['announce login', 'log close_registration_login']);
  });

  it('a stored token without a readable user record sends nothing and returns to the number', async () => {
    const scope = await atUsername('ama');
    localStorage.setItem('uData', '{not json');
    scope.SubmitForm('_link', 'normal');
    await settle();
    expect(backEnd.sent('addUser')).toEqual([]);
    expect([scope.click, scope.load, scope.isProcessing]).toEqual(['start', false, false]);
  });

  it('"username:change" turns the dialog to the username step', () => {
    const scope = dialog();
    events.emit('username:change');
    expect(scope.click).toBe('submit');
  });
});

describe('the link edition', () => {
  beforeEach(() => writeGameMode('link'));

  it('registers under the given service and signs in without engagement events', async () => {
    const scope = dialog();
    expect(scope.link).toBe(true);
    backEnd.answer('SaveUser', ok({ success: true, _id: 'reg-1' }));
    scope.user.number = '0241234567';
    scope.Next(scope.user.number, LINK_SERVICE_ID);
    await settle();
    expect(backEnd.sent('SaveUser')[0]).toMatchObject({ service: LINK_SERVICE_ID });

    backEnd.answer('Verify', ok(session()));
    scope.Verify_Number('link');
    await settle();
    expect(sendEvent).not.toHaveBeenCalled();
    expect(logEvent).toHaveBeenCalledWith('verified_number', { content_id: '+233241234567' });
    expect(trail).toContain('announce playGame');
    expect(trail).not.toContain('announce login');
    expect(backEnd.sent('getUserAuthTokenV2')).toHaveLength(1);
  });

  it('a link-mode account without username is not signed in for a page controller', async () => {
    const scope = dialog();
    await register(scope);
    backEnd.answer('Verify', ok(session({ ...USER, username: '' })));
    scope.Verify_Number('link');
    await settle();
    expect(scope.click).toBe('submit');
    expect(page.adoptSession).not.toHaveBeenCalled();
  });

  it('the username step announces "playGame", then logs the username and the login', async () => {
    const scope = dialog();
    sessionStore.saveToken('tok-1');
    sessionStore.saveUser(JSON.stringify({ ...USER, username: '' }));
    scope.user.username = 'ama';
    backEnd.answer('addUser', ok({ success: true, user: USER, phone: USER.phone }));
    scope.SubmitForm('link', 'normal');
    await settle();
    expect(trail.slice(-4)).toEqual([
      'log close_registration_login',
      'announce playGame',
      'log add_username',
      'log user_login',
    ]);
    expect(logEvent).toHaveBeenCalledWith('user_login', {
      content_id: USER._id,
      content_type: 'login',
      items: USER,
    });
    expect(shown).toEqual([]);
  });

  it('the skipped username step announces "login"', async () => {
    const scope = dialog();
    scope.SubmitForm('link', 'normal');
    vi.advanceTimersByTime(1000);
    expect(trail).toContain('announce login');
    expect(trail).not.toContain('announce playGame');
  });

  it('a guest login asks first, registers the guest number and announces "playGame"', async () => {
    const scope = dialog();
    confirmChoice = false;
    scope.guestLogin();
    await settle();
    expect(shown[0]).toMatchObject({ title: 'Login', text: 'Are you sure you want to login as guest?' });
    expect(backEnd.sent('SaveUser')).toEqual([]);
    expect(scope.isProcessing).toBe(false);

    confirmChoice = true;
    const guest = { ...USER, phone: GUEST_NUMBER, username: 'Guest user' };
    backEnd.answer('SaveUser', ok(session(guest)));
    scope.guestLogin();
    await settle();
    expect(backEnd.sent('SaveUser')).toEqual([
      { init: true, id: '', number: GUEST_NUMBER, number2: '', country: GHANA, service: 'service' },
    ]);
    expect(sessionStore.currentUser()).toEqual(guest);
    expect(trail.slice(-3)).toEqual(['log close_registration_login', 'log guest_login', 'announce playGame']);
    expect(logEvent).toHaveBeenCalledWith('guest_login', { content_type: 'login' });
    expect(backEnd.sent('getUserAuthTokenV2')).toEqual([]);
    expect(sendEvent).not.toHaveBeenCalled();
    expect([scope.load, scope.isProcessing]).toEqual([false, false]);
  });

  it.each([
    ['a refusal', ok({ success: false, msg: 'No guests today' })],
    ['no reply', failed()],
  ])('a guest login that meets %s shows and stores nothing', async (_case, reply) => {
    const scope = dialog();
    backEnd.answer('SaveUser', reply);
    scope.guestLogin();
    await settle();
    expect(shown).toHaveLength(1);
    expect(sessionStore.getToken()).toBeUndefined();
    expect(trail).not.toContain('announce playGame');
    expect([scope.load, scope.isProcessing]).toEqual([false, false]);
  });
});
