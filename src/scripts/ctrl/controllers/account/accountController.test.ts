import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { Router } from 'vue-router';
import { OPERATOR_SERVICE_ID } from '@/scripts/env/settings';
import { dialogs } from '@/scripts/platform/dialogs';
import { store } from '@/scripts/platform/store';
import { pageTimers, type ControllerContext } from '@/scripts/ctrl/scope/context';
import { events } from '@/scripts/ctrl/shell/events';
import type { Controller } from '@/scripts/ctrl/scope/registry';
import { createScope } from '@/scripts/ctrl/scope/scope';
import { Service } from '@/scripts/ctrl/services/Service';
import { medallionCount } from '../page/medallionCount';
import { MARKER, USER, storeSession, usePageKit, where } from '@/scripts/testing/pageKit';
import { accountController } from './accountController';
import type { AccountFields } from './accountScopes';
import { gamesController } from './gamesController';
import { medallionsController } from './medallionsController';

const kit = usePageKit();

const get = (path: string, reply: unknown) =>
  kit.server.use(http.get(`*/api/${path}*`, () => HttpResponse.json(reply as object)));
/** The token check's replies in turn (the page's own check first), the last one repeating. */
function checkToken(...replies: object[]) {
  let call = 0;
  kit.server.use(
    http.post('*/users/check-token', () => HttpResponse.json(replies[Math.min(call++, replies.length - 1)])),
  );
}

/** The page as it starts, then the account frame entered over it; only the frame's requests count. */
async function enterAccount({ signedIn = true, pageStarted = () => {} } = {}) {
  if (signedIn) storeSession();
  const page = kit.startPage();
  const before = (await kit.settle()).length;
  pageStarted();
  const frame = createScope<AccountFields>(page);
  const router = { push: vi.fn(() => Promise.resolve()) };
  const context: ControllerContext = {
    Service,
    store,
    events,
    dialogs,
    router: router as unknown as Router,
    route: {} as ControllerContext['route'],
    timers: pageTimers,
  };
  accountController(frame, context);
  const sent = async () => (await kit.settle()).slice(before).map(where);
  const child = <T extends AccountFields>(controller: Controller<T>) => {
    const scope = createScope<T>(frame);
    controller(scope, context);
    return scope;
  };
  return { page, frame, router, sent, child };
}

describe('entering the account frame', () => {
  it('asks for the count, the rewards, the points and the token, in that order', async () => {
    checkToken({ success: true });
    get('getMedallionsByUserId', { count: 1234, data: [] });
    get('getRewardsByUserId', [
      { category: { _id: 'c1' }, reward_type: 'Points', value: 500 },
      { category: { _id: 'c1' }, reward_type: 'Points', value: 250 },
    ]);
    get('getUserPointsByService', { points: 1499.2 });
    const { frame, sent } = await enterAccount();
    expect(await sent()).toEqual([
      `/api/getMedallionsByUserId?id=${USER._id}`,
      `/api/getRewardsByUserId?id=${USER._id}`,
      `/api/getUserPointsByService/${USER._id}/${OPERATOR_SERVICE_ID}`,
      '/users/check-token',
    ]);
    expect([frame.loggedIn, frame.logged_user?._id, frame.logged_type]).toEqual([true, USER._id, 'local']);
    expect(medallionCount.value).toBe(1234);
    expect(frame.myPoints).toBe('1,500');
    expect(frame.rewards.map((r) => r.c_points)).toEqual([750, 750]);
    expect(frame.points_rewards).toEqual([frame.rewards[0]]);
  });

  it('sends nothing for a visitor, who sees an empty frame', async () => {
    const { frame, sent } = await enterAccount({ signedIn: false });
    expect(await sent()).toEqual([]);
    expect([frame.loggedIn, frame.logged_user, frame.rewards]).toEqual([false, null, []]);
  });

  it('keeps its fields when the replies are not usable, so the page’s points show through', async () => {
    checkToken({ success: true });
    get('getMedallionsByUserId', { count: 'many' });
    get('getRewardsByUserId', { success: false, message: 'Not now' });
    get('getUserPointsByService', { points: null });
    const { frame, page, sent } = await enterAccount({ pageStarted: () => (medallionCount.value = 9) });
    await sent();
    expect(medallionCount.value).toBe(9);
    expect(frame.rewards).toEqual([]);
    expect(Object.hasOwn(frame, 'myPoints')).toBe(false);
    page.myPoints = '42';
    expect(frame.myPoints).toBe('42');
  });

  it.each([[{ success: false }], [{}]])(
    'signs out and goes home without a reload when the token check answers %j',
    async (reply) => {
      checkToken({ success: true }, reply);
      const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
      const { frame, router, sent } = await enterAccount();
      const requests = await sent();
      expect(requests).toContain('/users/logout');
      expect([frame.loggedIn, frame.logged_user, frame.logged_type]).toEqual([false, null, null]);
      expect(localStorage.getItem(MARKER)).toBeNull();
      expect(router.push).toHaveBeenCalledWith({ name: 'home' });
      expect(reload).not.toHaveBeenCalled();
    },
  );

  it('reloads the page after a sign-in made while it shows', async () => {
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
    await enterAccount({ signedIn: false });
    storeSession();
    events.emit('login');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('My Games', () => {
  it('asks for the points records at each entry and totals them', async () => {
    checkToken({ success: true });
    get('getPointsByUserId', [
      { brand: { _id: 'b1', title: 'Quiz' }, category: { _id: 'c1', title: 'Music' }, value: 100 },
      { brand: { _id: 'b1', title: 'Quiz' }, category: { _id: 'c1', title: 'Music' }, value: -1 },
    ]);
    const { child, sent } = await enterAccount();
    await sent();
    const games = child(gamesController);
    expect(games.myGameBrands).toBeUndefined();
    expect((await sent()).filter((path) => path.startsWith('/api/getPointsByUserId'))).toEqual([
      `/api/getPointsByUserId?id=${USER._id}`,
    ]);
    expect(games.myGameCategories?.map((g) => [g.c_points, g.c_count])).toEqual([[99, 1]]);
  });

  it.each([
    [
      'a failed request',
      () =>
        kit.server.use(http.get('*/api/getPointsByUserId*', () => HttpResponse.json({}, { status: 500 }))),
    ],
    ['a reply that is not a list', () => get('getPointsByUserId', { success: false })],
  ])('shows nothing after %s', async (_case, answer) => {
    checkToken({ success: true });
    answer();
    const { child, sent } = await enterAccount();
    const games = child(gamesController);
    await sent();
    expect(games.myGameBrands).toBeUndefined();
  });

  it('asks nothing for a visitor', async () => {
    const { child, sent } = await enterAccount({ signedIn: false });
    child(gamesController);
    expect(await sent()).toEqual([]);
  });
});

describe('Medallions', () => {
  it('leaves the count alone at entry and, after an exchange, shows the new count and points everywhere', async () => {
    checkToken({ success: true });
    get('getMedallionsByUserId', { count: 3 });
    get('getUserPointsByService', { points: 2_500_000 });
    const { page, frame, child, sent } = await enterAccount();
    await sent();
    const screen = child(medallionsController);
    await sent();
    expect(medallionCount.value).toBe(3);
    expect([screen.load, screen.isProcessing]).toEqual([false, false]);

    kit.server.use(
      http.post('*/kelvra-service/RequestAuthorization_/app/*', () =>
        HttpResponse.json({ type: 'redeem', success: true, message: 'You received 1 medallions' }),
      ),
    );
    get('getMedallionsByUserId', { count: 4 });
    get('getUserPointsByService', { points: 1_500_000 });
    localStorage.setItem('medallions', '3');
    await screen.buyMedallions('1', 'silver package');
    const requests = await sent();
    expect(requests.slice(-3)).toEqual([
      `/kelvra-service/RequestAuthorization_/app/${USER.phone}?type=1`,
      `/api/getMedallionsByUserId?id=${USER._id}`,
      `/api/getUserPointsByService/${USER._id}/${OPERATOR_SERVICE_ID}`,
    ]);
    expect(kit.shown.at(-1)).toEqual({ text: 'You received 1 medallions', icon: 'success' });
    expect(medallionCount.value).toBe(4);
    expect(localStorage.getItem('medallions')).toBe('4');
    expect(localStorage.getItem('points')).toBe('1500000');
    expect([frame.myPoints, page.myPoints, page.myLevel]).toEqual([
      '1,500,000',
      (1_500_000).toLocaleString(),
      15,
    ]);
    expect([screen.load, screen.isProcessing]).toEqual([false, false]);
  });
});
