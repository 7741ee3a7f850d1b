import { http, HttpResponse, delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL, BASE_URL2 } from '@/scripts/env/settings';
import { encode } from '@/scripts/platform/base64';
import { writeGameMode } from '@/scripts/platform/gameMode';
import { events } from '@/scripts/ctrl/shell/events';
import { useMockBackEnd } from '@/scripts/testing/mockBackEnd';
import { profileController } from './profileController';
import { USER, openScreen, storeSignedIn } from '@/scripts/testing/profileKit';
import { READINESS_FLAGS } from './readiness';

const logEvent = vi.hoisted(() => vi.fn());
vi.mock('@/scripts/platform/cloud/analytics', () => ({ logEvent }));
const stopPrefetch = vi.hoisted(() => vi.fn());
const prefetchCanvasChunk = vi.hoisted(() => vi.fn(() => stopPrefetch));
vi.mock('@/scripts/game/canvasChunk', () => ({ prefetchCanvasChunk, loadCanvasChunk: vi.fn() }));

const backEnd = useMockBackEnd();

const ID = '60bf845d6e7ca323a7d01158';
const LATER = () => new Date(Date.now() + 86_400_000).toISOString();
const BRAND = {
  _id: ID,
  title: 'Quiz Night',
  startDate: '2020-01-01T00:00:00.000Z',
  services: ['svc-1', 'svc-2'],
  categories: [{ _id: 'c1' }, { _id: 'c2' }],
};
const GAME = { ...BRAND, title: 'Quiz Night (game record)' };
const THEME = { _id: 't1', brandId: ID, background: { url: 'https://files.test/bg.png' } };
const PRIZES = { _id: 'p1', brandId: ID };

const api = (route: string) => `${BASE_URL}api/${route}`;
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

/** The back end answers the brand page's record requests; `replies` overrides each one. */
function answer(
  replies: Partial<Record<'game' | 'theme' | 'prizes', () => Response | Promise<Response>>> = {},
) {
  backEnd.server.use(
    http.get(api('getBrandById'), () => HttpResponse.json(BRAND)),
    http.get(api('getGameById'), replies.game ?? (() => HttpResponse.json(GAME))),
    http.get(
      api('getThemesByBrand'),
      replies.theme ?? (() => HttpResponse.json({ ...THEME, _id: 't-fresh' })),
    ),
    http.get(
      api('getPrizesByBrand'),
      replies.prizes ?? (() => HttpResponse.json({ ...PRIZES, _id: 'p-fresh' })),
    ),
    http.get(`${BASE_URL2}leaderboard/:brand`, () => HttpResponse.json([])),
    http.post(`${BASE_URL}users/check-token`, () => HttpResponse.json({ success: true })),
  );
}

const slow = (body: Record<string, unknown>) => async () => {
  await delay(80);
  return HttpResponse.json(body);
};

function cache(name: 'games' | 'prizes' | 'themes', list: unknown[]) {
  localStorage.setItem(encode(name), JSON.stringify(list));
}

/** Enters the page from a home tile: the brand comes from "Onebrand". */
function enterFromTile(brand: unknown = BRAND) {
  localStorage.setItem('Onebrand', JSON.stringify(brand));
  return openScreen(profileController);
}

beforeEach(() => {
  logEvent.mockClear();
  writeGameMode('main');
});
afterEach(() => events.clear());

describe('brand records: cache first, then the back end', () => {
  it('takes all three records from the caches at once, then lets the replies overwrite them', async () => {
    answer({
      game: slow(GAME),
      theme: slow({ ...THEME, _id: 't-fresh' }),
      prizes: slow({ ...PRIZES, _id: 'p-fresh' }),
    });
    cache('games', [{ _id: 'other' }, { ...BRAND, title: 'cached' }]);
    cache('prizes', [PRIZES]);
    cache('themes', [{ _id: 't0', brandId: 'other' }, THEME]);
    localStorage.setItem('selected_category', 'x');

    const { scope } = enterFromTile();

    expect([scope.isBrands, scope.isPrizes, scope.isThemes]).toEqual([true, true, true]);
    expect(stored('brand').title).toBe('cached');
    expect(stored('prizes')._id).toBe('p1');
    expect(stored('theme')._id).toBe('t1');
    expect(scope.bgImg).toBe('https://files.test/bg.png');
    expect(localStorage.getItem('selected_category')).toBeNull();

    await vi.waitFor(() => expect(stored('theme')._id).toBe('t-fresh'));
    await vi.waitFor(() => expect(stored('brand').title).toBe(GAME.title));
    await vi.waitFor(() => expect(stored('prizes')._id).toBe('p-fresh'));
  });

  it('waits for the replies without caches, and marks a failed request ready, keeping the earlier record', async () => {
    answer({
      game: slow(GAME),
      theme: () => HttpResponse.json({ message: 'no theme' }, { status: 404 }),
      prizes: () => HttpResponse.error(),
    });
    localStorage.setItem('theme', JSON.stringify({ _id: 'earlier' }));
    localStorage.setItem('prizes', JSON.stringify({ _id: 'earlier' }));

    const { scope } = enterFromTile();
    expect([scope.isBrands, scope.isPrizes, scope.isThemes]).toEqual([false, false, false]);

    await vi.waitFor(() =>
      expect([scope.isBrands, scope.isPrizes, scope.isThemes]).toEqual([true, true, true]),
    );
    await vi.waitFor(() => expect(stored('brand').title).toBe(GAME.title));
    expect(stored('theme')._id).toBe('earlier');
    expect(stored('prizes')._id).toBe('earlier');
    expect(scope.isThemesError).toBe(false);
  });

  it('counts a prize cache without the brand as ready, but a game or theme cache only on a hit', async () => {
    answer({ game: slow(GAME), theme: slow(THEME), prizes: slow(PRIZES) });
    cache('games', [{ _id: 'other' }]);
    cache('prizes', [{ _id: 'p9', brandId: 'other' }]);
    cache('themes', [{ _id: 't9', brandId: 'other' }]);
    localStorage.setItem('prizes', JSON.stringify({ _id: 'earlier' }));

    const { scope } = enterFromTile();
    expect([scope.isBrands, scope.isPrizes, scope.isThemes]).toEqual([false, true, false]);
    expect(stored('prizes')._id).toBe('earlier');

    await vi.waitFor(() => expect([scope.isBrands, scope.isThemes]).toEqual([true, true]));
    await vi.waitFor(() => expect(stored('prizes')._id).toBe('p1'));
  });

  it('treats an unreadable cache as absent and never stores a reply that is not a record', async () => {
    answer({ game: () => HttpResponse.json({ success: false }), theme: () => HttpResponse.json(null) });
    localStorage.setItem(encode('games'), '{not json');
    localStorage.setItem('brand', JSON.stringify({ _id: 'earlier' }));

    const { scope } = enterFromTile();
    expect(scope.isBrands).toBe(false);
    await vi.waitFor(() => expect([scope.isBrands, scope.isThemes]).toEqual([true, true]));
    expect(stored('brand')._id).toBe('earlier');
    expect(localStorage.getItem('theme')).toBeNull();
  });

  it('takes a theme background only when it is an http(s) address', async () => {
    answer({ theme: () => HttpResponse.json({ ...THEME, background: { url: 'javascript:alert(1)' } }) });
    const { scope } = enterFromTile();
    await vi.waitFor(() => expect(scope.isThemes).toBe(true));
    expect(scope.theme?.background?.url).toBe('javascript:alert(1)');
    expect(scope.bgImg).toBe('');
  });

  it('announces the question sets only after "brand" holds the game record', async () => {
    answer();
    let seen: unknown;
    events.on('GET_GAME_QUESTIONS', () => (seen = stored('brand')));
    enterFromTile();
    await vi.waitFor(() => expect(seen).toEqual(GAME));
  });
});

describe("the signed-in user's records", () => {
  function userRecords() {
    backEnd.server.use(
      http.get(api('getUserLastSessions/:user/:list'), () =>
        HttpResponse.json([{ categoryId: 'g1', endTime: 'x' }]),
      ),
      http.get(api('getUserPointsByService/:user/:service'), () => HttpResponse.json({ points: 1234.5 })),
    );
  }

  it('prefetches each category, marks the sessions ready before the reply, and stores sessions and points', async () => {
    answer();
    userRecords();
    storeSignedIn();
    const { page, scope } = enterFromTile();

    expect(scope.isSessions).toBe(true);
    expect(scope.isPoints).toBe(true);
    expect(page.getCatData.mock.calls.map(([category, brandId]) => [category._id, brandId])).toEqual([
      ['c1', ID],
      ['c2', ID],
    ]);
    await vi.waitFor(() => expect(stored('points')).toBe(1234.5));
    await vi.waitFor(() => expect(stored('lastSessions')).toEqual([{ categoryId: 'g1', endTime: 'x' }]));

    const urls = (await backEnd.seen()).map((r) => decodeURIComponent(r.url));
    expect(urls).toContain(`${BASE_URL}api/getUserLastSessions/${USER._id}/["c1","c2"]`);
    expect(urls).toContain(`${BASE_URL}api/getUserPointsByService/${USER._id}/svc-1`);
  });

  it('prefetches and asks the sessions of the valid categories only when the list holds other entries', async () => {
    answer();
    userRecords();
    storeSignedIn();
    const { page } = enterFromTile({ ...BRAND, categories: [null, { _id: 'c2' }, 'c3', { title: 'no id' }] });
    expect(page.getCatData.mock.calls.map(([category]) => category._id)).toEqual(['c2']);
    await vi.waitFor(async () => {
      const urls = (await backEnd.seen()).map((r) => decodeURIComponent(r.url));
      expect(urls).toContain(`${BASE_URL}api/getUserLastSessions/${USER._id}/["c2"]`);
    });
  });

  it('keeps the stored points when their request fails', async () => {
    answer();
    backEnd.server.use(
      http.get(api('getUserPointsByService/:user/:service'), async () => {
        await delay(60);
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    storeSignedIn();
    localStorage.setItem('points', '77');
    enterFromTile();
    await vi.waitFor(async () =>
      expect((await backEnd.seen()).some((r) => r.url.includes('getUserPointsByService'))).toBe(true),
    );
    await delay(120);
    expect(stored('points')).toBe(77);
  });

  it('sends no points request for a brand without services', async () => {
    answer();
    userRecords();
    storeSignedIn();
    const { scope } = enterFromTile({ ...BRAND, services: [] });
    expect(scope.isPoints).toBe(true);
    await backEnd.answered();
    expect((await backEnd.seen()).some((r) => r.url.includes('getUserPointsByService'))).toBe(false);
  });

  it('asks nothing of a visitor and leaves the sessions flag waiting', async () => {
    answer();
    userRecords();
    const { page, scope } = enterFromTile();
    await backEnd.answered();
    expect(scope.isSessions).toBe(false);
    expect(page.getCatData).not.toHaveBeenCalled();
    const urls = (await backEnd.seen()).map((r) => r.url);
    expect(urls.some((u) => /getUserLastSessions|getUserPointsByService|check-token/.test(u))).toBe(false);
  });

  it('prefetches nothing in the link edition', async () => {
    writeGameMode('link');
    answer();
    userRecords();
    storeSignedIn();
    const { page } = enterFromTile();
    await backEnd.answered();
    expect(page.getCatData).not.toHaveBeenCalled();
  });
});

describe('brand page entry', () => {
  it('takes the brand by id, logs the launch, and hides the loading screen a second later', async () => {
    answer();
    document.body.innerHTML = '<div class="loader-wrapper"></div>';
    const { scope, clock } = openScreen(profileController, { id: ID });
    await vi.waitFor(() => expect(scope.Onebrand?._id).toBe(ID));
    expect(logEvent).toHaveBeenCalledWith('page_launched');
    clock.advance(999);
    expect(document.querySelector('.loader-wrapper')).not.toBeNull();
    clock.advance(1);
    expect(document.querySelector('.loader-wrapper')).toBeNull();
  });

  it("starts fetching the game's code at idle time, and leaving the page drops a fetch not yet started", async () => {
    answer();
    prefetchCanvasChunk.mockClear();
    stopPrefetch.mockClear();
    const { scope } = openScreen(profileController, { id: ID });
    expect(prefetchCanvasChunk).toHaveBeenCalledOnce();
    expect(stopPrefetch).not.toHaveBeenCalled();
    scope.$destroy();
    expect(stopPrefetch).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(scope.Onebrand?._id).toBe(ID));
    await backEnd.answered();
  });

  it("leaves the game's code for Play in the link edition", async () => {
    writeGameMode('link');
    answer();
    prefetchCanvasChunk.mockClear();
    const { scope } = openScreen(profileController, { id: ID });
    expect(prefetchCanvasChunk).not.toHaveBeenCalled();
    scope.$destroy();
    await backEnd.answered();
  });

  it('goes home for an id that names no brand, storing nothing', async () => {
    answer();
    backEnd.server.use(http.get(api('getBrandById'), () => HttpResponse.json({ success: false, msg: 'No' })));
    const { router, scope } = openScreen(profileController, { id: 'nope' });
    await vi.waitFor(() => expect(router.push).toHaveBeenCalledWith({ name: 'home' }));
    await backEnd.answered();
    expect(scope.Onebrand).toBeNull();
    expect(['brand', 'prizes', 'theme'].map((key) => localStorage.getItem(key))).toEqual([null, null, null]);
  });

  it('signs the user out on this page when the token check fails, without leaving it', async () => {
    answer();
    backEnd.server.use(
      http.post(`${BASE_URL}users/check-token`, () => HttpResponse.json({ success: false })),
    );
    storeSignedIn();
    const { scope, router } = enterFromTile();
    expect(scope.loggedIn).toBe(true);
    await vi.waitFor(() => expect(scope.loggedIn).toBe(false));
    expect(scope.logged_user).toBeNull();
    expect(localStorage.getItem(encode('loggedIn'))).toBeNull();
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('start-date countdown', () => {
  it('shows for a brand starting later, and a game record starting later never adds a second one', async () => {
    answer({ game: () => HttpResponse.json({ ...GAME, startDate: LATER() }) });
    const { scope, clock } = enterFromTile({ ...BRAND, startDate: LATER() });
    expect(scope.isCountDown).toBe(true);
    expect(clock.intervals()).toBe(1);
    await vi.waitFor(() => expect(stored('brand')?.title).toBe(GAME.title));
    expect(clock.intervals()).toBe(1);
    clock.advance(1000);
    expect([scope.days, scope.hours]).toEqual([0, 23]);

    scope.$destroy();
    expect(clock.intervals()).toBe(0);
  });

  it('starts from a game record that starts later even when the brand shown did not', async () => {
    answer({ game: () => HttpResponse.json({ ...GAME, startDate: LATER() }) });
    const { scope, clock } = enterFromTile();
    expect(scope.isCountDown).toBe(false);
    await vi.waitFor(() => expect(scope.isCountDown).toBe(true));
    expect(clock.intervals()).toBe(1);
  });
});

describe('Play', () => {
  it('presses the sign-in link for a visitor and starts no launch', () => {
    answer();
    document.body.innerHTML = '<a id="openSignUp" href="#"></a>';
    const pressed = vi.fn();
    document.getElementById('openSignUp')!.addEventListener('click', pressed);
    const { scope, clock } = enterFromTile();
    scope.goToGame(scope.Onebrand);
    expect(pressed).toHaveBeenCalledOnce();
    expect(scope.launching).toBe(false);
    expect(clock.intervals()).toBe(0);
  });

  it('polls every 100 ms until every flag is ready, then stores "embedded" and opens the game once', async () => {
    answer({ game: slow(GAME), theme: slow(THEME), prizes: slow(PRIZES) });
    storeSignedIn();
    const { scope, clock, router } = enterFromTile();
    scope.goToGame(scope.Onebrand);
    expect(scope.launching).toBe(true);
    clock.advance(300);
    expect(router.push).not.toHaveBeenCalled();

    await vi.waitFor(() =>
      expect([scope.isBrands, scope.isPrizes, scope.isThemes]).toEqual([true, true, true]),
    );
    clock.advance(99);
    expect(router.push).not.toHaveBeenCalled();
    clock.advance(1);
    expect(router.push).toHaveBeenCalledWith({ name: 'game' });
    expect(localStorage.getItem('embedded')).toBe('0');
    clock.advance(500);
    expect(router.push).toHaveBeenCalledOnce();
    expect(logEvent.mock.calls.filter(([name]) => name === 'navigate_to_game')).toHaveLength(1);
  });

  it('a record that never arrives releases the cover after 20 s with the connection text; Play works again', async () => {
    answer({ game: () => new Promise<Response>(() => undefined) });
    storeSignedIn();
    localStorage.setItem('Onebrand', JSON.stringify(BRAND));
    const fire = vi.fn(() => Promise.resolve({ isConfirmed: true, isDismissed: false }));
    const { scope, clock, router } = openScreen(profileController, { dialogs: { fire } });
    scope.goToGame(scope.Onebrand);
    clock.advance(19_999);
    expect([scope.launching, fire.mock.calls.length]).toEqual([true, 0]);
    clock.advance(1);
    expect(scope.launching).toBe(false);
    expect(fire).toHaveBeenCalledWith({
      icon: 'error',
      title: 'An error occurred',
      text: 'Kindly check to make sure you have a stable connection then try again',
    });
    expect(clock.intervals()).toBe(0);
    expect(router.push).not.toHaveBeenCalled();

    // Once every record has been dealt with, a second press launches.
    for (const flag of READINESS_FLAGS) scope[flag] = true;
    scope.goToGame(scope.Onebrand);
    expect(scope.launching).toBe(true);
    clock.advance(100);
    expect(router.push).toHaveBeenCalledWith({ name: 'game' });
  });

  it('goes nowhere once the page is left mid-poll', async () => {
    answer({ game: slow(GAME) });
    storeSignedIn();
    const { scope, clock, router } = enterFromTile();
    scope.goToGame(scope.Onebrand);
    scope.$destroy();
    await vi.waitFor(() => expect(scope.isBrands).toBe(true));
    clock.advance(1000);
    expect(router.push).not.toHaveBeenCalled();
    expect(localStorage.getItem('embedded')).toBeNull();
  });
});
