import { http, HttpResponse, delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL, BASE_URL2 } from '@/scripts/env/settings';
import type { DialogOptions } from '@/scripts/platform/dialogs';
import { events } from '@/scripts/ctrl/shell/events';
import { setAjaxBeforeSend } from '@/scripts/ctrl/http/clients';
import { useMockBackEnd } from '@/scripts/testing/mockBackEnd';
import { profileController } from './profileController';
import { PRIZE_LEVELS } from './redeemPackages';
import { REDEEM_FAILED } from './redemption';
import { USER, openScreen, storeSignedIn } from '@/scripts/testing/profileKit';

vi.mock('@/scripts/platform/cloud/analytics', () => ({ logEvent: vi.fn() }));
// The game's code is not fetched in these tests.
vi.mock('@/scripts/game/canvasChunk', () => ({
  prefetchCanvasChunk: () => () => undefined,
  loadCanvasChunk: vi.fn(),
}));

const backEnd = useMockBackEnd();

const ID = 'b0000000000000000000000b';
const BRAND = { _id: ID, title: 'Data Rush', promotion: true, categories: [] };
const REDEEM_URL = `${BASE_URL2}vorgate/redeem/package`;
const POINTS_URL = `${BASE_URL}api/getUserPointsByGame`;

/** The points records answered in turn, the last one repeating. */
function pointsReplies(...replies: Array<Array<Record<string, unknown>>>) {
  let call = 0;
  backEnd.server.use(
    http.get(POINTS_URL, () => HttpResponse.json(replies[Math.min(call++, replies.length - 1)])),
  );
}

function enter(confirm = true) {
  const shown: DialogOptions[] = [];
  const fire = vi.fn(async (options: DialogOptions) => {
    shown.push(options);
    return { isConfirmed: confirm, isDismissed: !confirm };
  });
  localStorage.setItem('Onebrand', JSON.stringify(BRAND));
  const screen = openScreen(profileController, { dialogs: { fire } });
  return { ...screen, shown, fire };
}

const pointsRequests = async () => (await backEnd.seen()).filter((r) => r.url.startsWith(POINTS_URL));
const redeemRequests = async () => (await backEnd.seen()).filter((r) => r.url === REDEEM_URL);

beforeEach(() => {
  backEnd.server.use(http.post(`${BASE_URL}users/check-token`, () => HttpResponse.json({ success: true })));
  storeSignedIn();
  localStorage.setItem('v2Token', 'v2-raw-token');
});
afterEach(() => {
  events.clear();
  setAjaxBeforeSend(null);
});

describe('the redemption dialog', () => {
  it("sums the brand's points records, skipping those without a value", async () => {
    pointsReplies([{ value: 1200 }, { value: '800' }, {}, { value: '' }, { value: 'n/a' }]);
    const { scope } = enter();
    scope.redeem(scope.Onebrand);
    expect([scope._loaded, scope._points, scope._prizes]).toEqual([false, 0, PRIZE_LEVELS]);
    await vi.waitFor(() => expect(scope._loaded).toBe(true));
    expect(scope._points).toBe(2000);
    expect(decodeURIComponent((await pointsRequests())[0].url)).toBe(
      `${POINTS_URL}?id=${USER._id}&game=${ID}`,
    );
  });

  it('asks nothing for a visitor and keeps showing "Loading..."', async () => {
    localStorage.removeItem('a_token');
    const { scope } = enter();
    scope.redeem(scope.Onebrand);
    await backEnd.answered();
    expect(scope._loaded).toBe(false);
    expect(await pointsRequests()).toHaveLength(0);
  });

  it('drops a points reply that belongs to an earlier opening', async () => {
    let call = 0;
    backEnd.server.use(
      http.get(POINTS_URL, async () => {
        const first = call++ === 0;
        if (first) await delay(80);
        return HttpResponse.json([{ value: first ? 9999 : 10 }]);
      }),
    );
    const { scope } = enter();
    scope.redeem(scope.Onebrand);
    scope.redeem(scope.Onebrand);
    await vi.waitFor(() => expect(scope._loaded).toBe(true));
    await delay(120);
    expect(scope._points).toBe(10);
  });
});

describe('redeeming a package', () => {
  const [first] = PRIZE_LEVELS;

  it('asks in the danger style, and sends nothing when declined', async () => {
    const { scope, shown } = enter(false);
    await scope.redeemNow(first.data, first.points);
    await scope.redeemNow(first.airtime, first.points);
    expect(shown.map((s) => s.text)).toEqual([
      'Are you sure you want to redeem 50MB of data for 2,000 points?',
      'Are you sure you want to redeem 10Mins of airtime for 2,000 points?',
    ]);
    expect(shown[0]).toMatchObject({ icon: 'warning', showCancelButton: true, dangerMode: true });
    await backEnd.answered();
    expect(await redeemRequests()).toHaveLength(0);
  });

  it('sends a form body with the raw version-2 token, whatever the page-wide hook adds', async () => {
    setAjaxBeforeSend((request) => request.headers.set('Authorization', 'Bearer v1||someone||233'));
    backEnd.server.use(http.post(REDEEM_URL, () => HttpResponse.json({ success: true, message: 'Done' })));
    pointsReplies([]);
    const { scope } = enter();
    const sent = scope.redeemNow(first.data, first.points);
    await sent;
    expect([scope.load, scope.isProcessing]).toEqual([true, true]);
    await vi.waitFor(() => expect(scope.load).toBe(false));
    expect(scope.isProcessing).toBe(false);

    const [request] = await redeemRequests();
    expect(request.body).toBe(`pam=23605&brand=${ID}`);
    expect(request.contentType).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(request.authorization).toBe('v2-raw-token');
  });

  it.each([
    {
      name: 'a success fetches the points again',
      reply: () => HttpResponse.json({ success: true, message: 'You have redeemed 50MB of data.' }),
      popup: { text: 'You have redeemed 50MB of data.', icon: 'success' },
      points: 500,
    },
    {
      name: 'a refusal sent with status 200 is no success',
      reply: () => HttpResponse.json({ success: false, message: 'Not enough points' }),
      popup: { text: 'Not enough points', icon: 'error' },
      points: 2500,
    },
    {
      name: 'a success without a message shows the failure text',
      reply: () => HttpResponse.json({ success: true }),
      popup: { text: REDEEM_FAILED, icon: 'error' },
      points: 2500,
    },
    {
      name: "an error status shows the back end's message",
      reply: () => HttpResponse.json({ success: false, message: 'Please sign in again' }, { status: 401 }),
      popup: { text: 'Please sign in again', icon: 'error' },
      points: 2500,
    },
    {
      name: 'an error status without JSON shows the failure text',
      reply: () => new HttpResponse('Bad gateway', { status: 502 }),
      popup: { text: REDEEM_FAILED, icon: 'error' },
      points: 2500,
    },
    {
      name: 'no reply at all shows the failure text',
      reply: () => HttpResponse.error(),
      popup: { text: REDEEM_FAILED, icon: 'error' },
      points: 2500,
    },
  ])('$name', async ({ reply, popup, points }) => {
    backEnd.server.use(http.post(REDEEM_URL, reply));
    pointsReplies([{ value: 2500 }], [{ value: 500 }]);
    const { scope, shown } = enter();
    scope.redeem(scope.Onebrand);
    await vi.waitFor(() => expect(scope._points).toBe(2500));

    await scope.redeemNow(first.data, first.points);
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    expect(shown[1]).toEqual(popup);
    await backEnd.answered();
    expect(scope._points).toBe(points);
    expect(await pointsRequests()).toHaveLength(points === 500 ? 2 : 1);
    expect([scope.load, scope.isProcessing]).toEqual([false, false]);
  });

  it('sends nothing without a version-2 token and says the redemption failed', async () => {
    localStorage.removeItem('v2Token');
    const { scope, shown } = enter();
    await scope.redeemNow(first.airtime, first.points);
    await backEnd.answered();
    expect(await redeemRequests()).toHaveLength(0);
    expect(shown[1]).toEqual({ text: REDEEM_FAILED, icon: 'error' });
  });
});
