import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { http as mock, HttpResponse } from 'msw';
import { useDialogKit, type DialogOptions, type DialogResult } from '../platform/dialogs';
import { writeGameMode } from '../platform/gameMode';
import {
  handleEventResponse,
  log,
  post,
  sendEvent,
  sendInfo,
  sendPushToken,
  TIMWE,
  _BASE_URL,
} from './engagement';
import { newSessionEvent } from './testing/newSessionEvent';

interface Seen {
  url: string;
  headers: Record<string, string>;
  text: string;
}

const LOG_URL = `${_BASE_URL}api/v2/log`;
const PHONE = '233241234567';
const seen: Seen[] = [];
let eventReply: () => Response = () => HttpResponse.json({ success: false });
let infoReply: () => Response = () => HttpResponse.json({ userAttempts: [0, 2, 1] });

async function record(request: Request): Promise<void> {
  seen.push({
    url: request.url,
    headers: Object.fromEntries([...request.headers].map(([k, v]) => [k.toLowerCase(), v])),
    text: await request.text(),
  });
}

const server = setupServer(
  mock.post(TIMWE.EVENT_ENDPOINT, async ({ request }) => (await record(request), eventReply())),
  mock.post(TIMWE.INFO_ENDPOINT, async ({ request }) => (await record(request), infoReply())),
  mock.post(TIMWE.PUSH_ENDPOINT, async ({ request }) => (await record(request), HttpResponse.json({}))),
  mock.post(LOG_URL, async ({ request }) => (await record(request), HttpResponse.json({}))),
);

const sent = (url: string) => seen.filter((entry) => entry.url === url);
const bodies = (url: string) => sent(url).map((entry) => JSON.parse(entry.text));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  writeGameMode('main');
  window.location.hash = '#/home';
});
afterEach(() => {
  server.resetHandlers();
  seen.length = 0;
  eventReply = () => HttpResponse.json({ success: false });
  infoReply = () => HttpResponse.json({ userAttempts: [0, 2, 1] });
  useDialogKit(null);
  vi.useRealTimers();
});

const RELAY_HEADERS = {
  'content-type': 'application/json',
  'cache-control': 'no-cache',
  locale: '*',
  accept: 'application/json, */*',
};

describe('post and log', () => {
  it('send JSON text with exactly their headers, the key only to the service, never Authorization', async () => {
    localStorage.setItem('a_token', 'tok');
    localStorage.setItem('uData', JSON.stringify({ _id: 'u1', phone: PHONE }));
    await expect(post(TIMWE.EVENT_ENDPOINT, { a: 1 })).resolves.toEqual({ success: false });
    log({ b: 2 });
    await vi.waitFor(() => expect(sent(LOG_URL)).toHaveLength(1));

    expect(sent(TIMWE.EVENT_ENDPOINT)).toEqual([
      { url: TIMWE.EVENT_ENDPOINT, headers: { ...RELAY_HEADERS, apikey: TIMWE.API_KEY }, text: '{"a":1}' },
    ]);
    expect(sent(LOG_URL)).toEqual([
      { url: LOG_URL, headers: RELAY_HEADERS, text: '{"data":{"b":2},"type":"timwe"}' },
    ]);
  });

  it('post fails on a refused request; log swallows its own failure', async () => {
    eventReply = () => HttpResponse.json({ msg: 'no' }, { status: 500 });
    server.use(mock.post(LOG_URL, () => HttpResponse.error()));
    await expect(post(TIMWE.EVENT_ENDPOINT, {})).rejects.toThrow();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    log({});
    await new Promise((resolve) => setTimeout(resolve, 50));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('sendEvent', () => {
  it('sends the event body with its keys in order and copies the exchange to the relay', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T12:00:00.500Z'));
    sendEvent({ timestamp: 1714564000, msisdn: PHONE, eventType: 'NEW_SESSION' });
    await vi.waitFor(() => expect(sent(LOG_URL)).toHaveLength(1));

    const [entry] = sent(TIMWE.EVENT_ENDPOINT);
    const body = JSON.parse(entry.text);
    expect(Object.keys(body)).toEqual([
      'sessionKey',
      'userProfile',
      'eventType',
      'eventValue',
      'eventDate',
      'eventChannel',
      'deviceUUID',
      'appUUID ',
      'transactionId',
      'additionalParams',
    ]);
    expect(body).toEqual(newSessionEvent(PHONE, expect.any(String)));
    expect(body.userProfile.userMsisdns[0].msisdnEnc).toHaveLength(64);
    expect(bodies(LOG_URL)).toEqual([
      { data: { request: body, response: { success: false } }, type: 'timwe' },
    ]);
  });

  it.each([
    ['no session time', { timestamp: undefined }, 'web_null', null, null],
    ['a stored time as text', { timestamp: '1714564000' }, 'web_1714564000', null, null],
    [
      'a game event',
      { timestamp: 1714564000, eventValue: 'Ostrel', additionalParams: { level: 3, points: 500 } },
      'web_1714564000',
      'Ostrel',
      { level: 3, points: 500 },
    ],
  ])('%s', async (_case, extra, sessionKey, eventValue, additionalParams) => {
    sendEvent({ msisdn: PHONE, eventType: 'QUIZ_START', ...extra });
    await vi.waitFor(() => expect(sent(TIMWE.EVENT_ENDPOINT)).toHaveLength(1));
    expect(bodies(TIMWE.EVENT_ENDPOINT)[0]).toMatchObject({ sessionKey, eventValue, additionalParams });
  });

  it('sends events back to back in their order', async () => {
    sendEvent({ timestamp: 1, msisdn: PHONE, eventType: 'NEW_SESSION' });
    sendEvent({ timestamp: 1, msisdn: PHONE, eventType: 'LOGIN' });
    await vi.waitFor(() => expect(sent(LOG_URL)).toHaveLength(2));
    expect(bodies(TIMWE.EVENT_ENDPOINT).map((body) => body.eventType)).toEqual(['NEW_SESSION', 'LOGIN']);
  });

  it('sends nothing while the game-mode flag is "link"', async () => {
    writeGameMode('link');
    sendEvent({ timestamp: 1, msisdn: PHONE, eventType: 'NEW_SESSION' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual([]);
  });

  it('drops a failed event: no pop-up, no log', async () => {
    const kit = vi.fn();
    useDialogKit(kit);
    eventReply = () => HttpResponse.json({ success: true, actionToPerform: 'SHOW_POPUP' }, { status: 502 });
    sendEvent({ timestamp: 1, msisdn: PHONE, eventType: 'LOGIN' });
    await vi.waitFor(() => expect(sent(TIMWE.EVENT_ENDPOINT)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent(LOG_URL)).toEqual([]);
    expect(kit).not.toHaveBeenCalled();
  });
});

describe('sendInfo', () => {
  it('sends the info body, logs the exchange, then completes with the reply', async () => {
    const info = await sendInfo({ timestamp: '1714564000', msisdn: PHONE });
    expect(info).toEqual({ userAttempts: [0, 2, 1] });
    const [body] = bodies(TIMWE.INFO_ENDPOINT);
    expect(Object.keys(body)).toEqual(['sessionKey', 'userProfile', 'transactionId']);
    expect(body).toMatchObject({ sessionKey: 'web_1714564000', transactionId: 'ran_0055700432' });
    await vi.waitFor(() =>
      expect(bodies(LOG_URL)).toEqual([{ data: { request: body, response: info }, type: 'timwe' }]),
    );
  });

  it('never completes and logs nothing when the request fails', async () => {
    infoReply = () => HttpResponse.error();
    const done = vi.fn();
    sendInfo({ timestamp: null, msisdn: PHONE }).then(done, done);
    await vi.waitFor(() => expect(sent(TIMWE.INFO_ENDPOINT)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(done).not.toHaveBeenCalled();
    expect(sent(LOG_URL)).toEqual([]);
  });
});

it('sendPushToken posts the push body and logs the exchange', async () => {
  sendPushToken({ msisdn: PHONE, token: 'push-1' });
  await vi.waitFor(() => expect(sent(LOG_URL)).toHaveLength(1));
  const [body] = bodies(TIMWE.PUSH_ENDPOINT);
  expect(Object.keys(body)).toEqual(['userProfile', 'token', 'appUUID', 'deviceUUID']);
  expect(body).toMatchObject({ token: 'push-1', appUUID: 'appUUID', deviceUUID: 'web' });
});

describe('handleEventResponse', () => {
  const shown: DialogOptions[] = [];
  let choice: DialogResult = { isConfirmed: true, isDismissed: false };
  const LINK_KEY = 'bGluaw==';

  beforeEach(() => {
    shown.length = 0;
    choice = { isConfirmed: true, isDismissed: false };
    useDialogKit(async (options) => (shown.push(options), choice));
  });

  const asset = (type: string, value: unknown, actionToPerform = 'NONE') => ({
    type,
    value,
    actionToPerform,
  });
  const reply = (actionToPerform: string, asset?: unknown[]) => ({
    success: true,
    actionToPerform,
    ...(asset && { actionAssets: { asset } }),
  });

  async function handle(answer: unknown): Promise<void> {
    handleEventResponse({ eventType: 'LOGIN' }, answer, PHONE);
    await vi.waitFor(() => expect(sent(LOG_URL)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it.each([
    ['success false', { ...reply('SHOW_POPUP', [asset('TEXT', 'hi')]), success: false }],
    ['success "true" as text', { ...reply('SHOW_POPUP', [asset('TEXT', 'hi')]), success: 'true' }],
    ['another action', reply('PLAY_SOUND', [asset('TEXT', 'hi')])],
    ['a pop-up without an asset list', reply('SHOW_POPUP')],
    ['an asset list that is not a list', { success: true, actionToPerform: 'SHOW_POPUP', actionAssets: {} }],
    ['no reply body', ''],
    ['null', null],
  ])('%s: shows nothing and is logged', async (_case, answer) => {
    await handle(answer);
    expect(shown).toEqual([]);
    expect(bodies(LOG_URL)).toEqual([
      { data: { request: { eventType: 'LOGIN' }, response: answer }, type: 'timwe' },
    ]);
  });

  const defaults = { confirmButtonColor: '#ffcb05', cancelButtonColor: '#222222' };
  const pictureLayout = expect.objectContaining({ popup: 'engagement-picture' });

  it.each([
    [
      'TITLE, TEXT, BUTTON: title, text, cancel and a labelled confirm, default layout',
      [asset('TITLE', 'Spin now'), asset('TEXT', 'You have a free spin'), asset('BUTTON', 'Go')],
      {
        ...defaults,
        showCancelButton: true,
        title: 'Spin now',
        text: 'You have a free spin',
        confirmButtonText: 'Go',
      },
    ],
    [
      'a single BUTTON: one labelled confirm button',
      [asset('BUTTON', 'OK then')],
      { ...defaults, showCancelButton: false, confirmButtonText: 'OK then' },
    ],
    ['an empty list: neither title, text nor picture', [], { ...defaults, showCancelButton: false }],
    [
      'an IMAGE that is not last still takes the picture layout; "http://" becomes "https://"',
      [asset('IMAGE', 'http://cdn.example/spin.png'), asset('BUTTON', 'Spin')],
      {
        ...defaults,
        showCancelButton: true,
        imageUrl: 'https://cdn.example/spin.png',
        confirmButtonText: 'Spin',
        confirmButtonColor: '#00678f',
        customClass: pictureLayout,
      },
    ],
    [
      'only the first "http://" of a picture is rewritten',
      [asset('IMAGE', 'http://cdn.example/x?from=http://a.example/')],
      {
        ...defaults,
        showCancelButton: true,
        imageUrl: 'https://cdn.example/x?from=http://a.example/',
        confirmButtonColor: '#00678f',
        customClass: pictureLayout,
      },
    ],
    [
      'a later asset overrides an earlier one of its type',
      [asset('TITLE', 'first'), asset('TITLE', 'second')],
      { ...defaults, showCancelButton: true, title: 'second' },
    ],
    [
      'markup in texts stays text for the dialog kit',
      [asset('TITLE', '<img src=x onerror=alert(1)>'), asset('TEXT', '<b>bold</b>')],
      { ...defaults, showCancelButton: true, title: '<img src=x onerror=alert(1)>', text: '<b>bold</b>' },
    ],
  ])('%s', async (_case, assets, options) => {
    await handle(reply('SHOW_POPUP', assets));
    expect(shown).toEqual([options]);
  });

  it.each([
    ['javascript:', 'javascript:alert("http://")'],
    ['data:', 'data:image/png;base64,AAAA'],
    ['a relative address', 'images/spin.png'],
    ['not text', { url: 'https://cdn.example/a.png' }],
  ])('an IMAGE that is %s is not shown, nor is the picture layout', async (_case, value) => {
    await handle(reply('SHOW_POPUP', [asset('IMAGE', value), asset('TEXT', 'hi')]));
    expect(shown).toEqual([{ ...defaults, showCancelButton: true, text: 'hi' }]);
  });

  it('the picture layout widens its button row on a phone', async () => {
    const agent = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14)');
    await handle(reply('SHOW_POPUP', [asset('IMAGE', 'https://cdn.example/a.png')]));
    agent.mockRestore();
    expect(shown[0].customClass?.actions).toContain('engagement-picture__actions--phone');
  });

  it.each([
    ['SHOW_POPUP, last asset OPEN_WEB_VIEW, confirmed', 'SHOW_POPUP', 'OPEN_WEB_VIEW', true, true],
    ['SHOW_POPUP, last asset OPEN_WEB_VIEW, cancelled', 'SHOW_POPUP', 'OPEN_WEB_VIEW', false, false],
    ['OPEN_WEB_VIEW, last asset another action, confirmed', 'OPEN_WEB_VIEW', 'CLOSE', true, false],
  ])('%s', async (_case, action, lastAction, confirmed, opens) => {
    choice = { isConfirmed: confirmed, isDismissed: !confirmed };
    await handle(reply(action, [asset('TEXT', 'hi', 'CLOSE'), asset('BUTTON', 'Go', lastAction)]));
    expect(shown).toHaveLength(1);
    if (opens) {
      expect(sessionStorage.getItem(LINK_KEY)).toMatch(new RegExp(`^${TIMWE.URL}\\?mec=[A-Za-z0-9%]{64,}$`));
      expect(window.location.hash).toBe('#/timwe');
    } else {
      expect(sessionStorage.getItem(LINK_KEY)).toBeNull();
      expect(window.location.hash).toBe('#/home');
    }
  });

  it('an asset of an unknown type asks for two buttons but leaves the pending action', async () => {
    await handle(reply('SHOW_POPUP', [asset('BUTTON', 'Go', 'OPEN_WEB_VIEW'), asset('VIDEO', 'x', 'CLOSE')]));
    expect(shown).toEqual([{ ...defaults, showCancelButton: true, confirmButtonText: 'Go' }]);
    expect(window.location.hash).toBe('#/timwe');
  });
});
