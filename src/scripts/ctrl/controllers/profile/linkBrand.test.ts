import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL, BASE_URL2, LINK_POINTS_SERVICE_ID } from '@/scripts/env/settings';
import { writeGameMode } from '@/scripts/platform/gameMode';
import { isModalOpen, hideModalById } from '@/scripts/platform/ui/modals';
import { events } from '@/scripts/ctrl/shell/events';
import { useMockBackEnd } from '@/scripts/testing/mockBackEnd';
import { USER, openScreen, storeSignedIn } from '@/scripts/testing/profileKit';
import { profileController } from './profileController';
import { NOT_AVAILABLE, NO_CONNECTION, linkShareEntries } from './linkBrand';

const logEvent = vi.hoisted(() => vi.fn());
vi.mock('@/scripts/platform/cloud/analytics', () => ({ logEvent }));

const backEnd = useMockBackEnd();

const ID = '6100000b0000000000000006';
const BRAND = { _id: ID, title: 'Elections Quiz', services: ['svc-1'], categories: [{ _id: 'c1' }] };
const api = (route: string) => `${BASE_URL}api/${route}`;
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

function answer(brand: Record<string, unknown>, linkPoints: 'ok' | 'fails' = 'ok') {
  backEnd.server.use(
    http.get(api('getBrandById'), () => HttpResponse.json(brand)),
    http.get(api('getGameById'), () => HttpResponse.json(brand)),
    http.get(api('getThemesByBrand'), () => HttpResponse.json({ _id: 't1', brandId: ID })),
    http.get(api('getPrizesByBrand'), () => HttpResponse.json({ _id: 'p1', brandId: ID })),
    http.get(api('getUserLastSessions/:user/:list'), () => HttpResponse.json([])),
    http.get(api('getUserPointsByService/:user/:service'), ({ params }) =>
      params.service !== LINK_POINTS_SERVICE_ID
        ? HttpResponse.json({ points: 10 })
        : linkPoints === 'ok'
          ? HttpResponse.json({ points: 40 })
          : HttpResponse.json({ msg: 'no' }, { status: 500 }),
    ),
    http.get(`${BASE_URL2}leaderboard/:brand`, () => HttpResponse.json([])),
    http.post(`${BASE_URL}users/check-token`, () => HttpResponse.json({ success: true })),
  );
}

beforeEach(() => {
  logEvent.mockClear();
  writeGameMode('link');
  document.body.innerHTML = '<div class="loader-wrapper"><img src="images/title2.png" alt="" /></div>';
  hideModalById('signUpModal');
});
afterEach(() => events.clear());

describe('the link steps and "playGame"', () => {
  // Signed in at entry on a brand without services, the points flag was marked ready by the
  // first-service step and then reset by the link steps: the link points reply marks it again.
  it.each([
    { who: 'visitor', services: ['svc-1'], linkPoints: 'ok' },
    { who: 'visitor', services: [], linkPoints: 'ok' },
    { who: 'signed in', services: ['svc-1'], linkPoints: 'ok' },
    { who: 'signed in', services: ['svc-1'], linkPoints: 'fails' },
    { who: 'signed in', services: [], linkPoints: 'ok' },
    { who: 'signed in', services: [], linkPoints: 'fails' },
  ] as const)('$who, services $services, link points $linkPoints: Play reaches the game', async (row) => {
    answer({ ...BRAND, services: row.services }, row.linkPoints);
    if (row.who === 'signed in') storeSignedIn();
    const { scope, clock, router } = openScreen(profileController, { id: ID });
    await backEnd.answered();

    expect(scope.link).toBe(true);
    expect(scope.isSessions).toBe(true);
    expect(scope.loggedIn).toBe(row.who === 'signed in');
    // A visitor's points wait for the sign-in; a signed-in user's are ready once answered.
    expect(scope.isPoints).toBe(row.who === 'signed in');

    scope.goToGame(scope.Onebrand);
    if (row.who === 'visitor') {
      // Play opens this page's dialog and starts nothing until its sign-in reports.
      expect(isModalOpen('signUpModal')).toBe(true);
      clock.advance(1000);
      expect(router.push).not.toHaveBeenCalled();
      storeSignedIn();
      events.emit('playGame');
      expect(scope.loggedIn).toBe(true);
      expect(scope.logged_user).toMatchObject({ _id: USER._id });
      await backEnd.answered();
    }

    // The loading screen covers the page (and an open dialog) while the launch waits.
    expect(document.querySelector<HTMLElement>('.loader-wrapper')?.hidden).toBe(false);
    clock.advance(100);
    await backEnd.answered();
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith({ name: 'game' });
    expect(localStorage.getItem('embedded')).toBe('1');
  });

  it('stores the link service points for a signed-in visitor, and keeps them when that request fails', async () => {
    answer({ ...BRAND, services: [] });
    storeSignedIn();
    openScreen(profileController, { id: ID });
    await backEnd.answered();
    expect(stored('points')).toBe(40);

    localStorage.setItem('points', '7');
    answer({ ...BRAND, services: [] }, 'fails');
    openScreen(profileController, { id: ID });
    await backEnd.answered();
    expect(stored('points')).toBe(7);
  });
});

describe('a brand the link page cannot show', () => {
  it.each([
    { reply: () => HttpResponse.json({ success: false, msg: 'not found' }), text: NOT_AVAILABLE },
    { reply: () => HttpResponse.json({ msg: 'gone' }, { status: 404 }), text: NOT_AVAILABLE },
    { reply: () => HttpResponse.error(), text: NO_CONNECTION },
  ])('says "$text", lifts the loading screen a second later and stores nothing', async ({ reply, text }) => {
    backEnd.server.use(http.get(api('getBrandById'), reply));
    const { scope, clock, router } = openScreen(profileController, { id: ID });
    await backEnd.answered();
    expect(scope.unavailable).toBe(text);
    expect(document.querySelector('.loader-wrapper')).not.toBeNull();
    clock.advance(1000);
    expect(document.querySelector('.loader-wrapper')).toBeNull();
    expect(router.push).not.toHaveBeenCalled();
    expect(localStorage.getItem('brand')).toBeNull();
  });

  it('without an id takes "Onebrand" with this page\'s loading screen, dialog and "embedded" "1"', async () => {
    answer(BRAND);
    localStorage.setItem('Onebrand', JSON.stringify(BRAND));
    const { scope, clock, router } = openScreen(profileController);
    clock.advance(1000);
    expect(document.querySelector('.loader-wrapper')).toBeNull();
    expect(scope.unavailable).toBe('');
    scope.goToGame(scope.Onebrand);
    expect(isModalOpen('signUpModal')).toBe(true);

    storeSignedIn();
    events.emit('playGame');
    await backEnd.answered();
    clock.advance(100);
    expect(router.push).toHaveBeenCalledWith({ name: 'game' });
    expect(localStorage.getItem('embedded')).toBe('1');
  });

  it('without an id and without "Onebrand" says the game is not available', () => {
    const { scope } = openScreen(profileController);
    expect(scope.unavailable).toBe(NOT_AVAILABLE);
  });
});

describe("the leaderboard dialog's tabs", () => {
  it('shows the pressed tab\'s pane and logs "leaderboard" with the pane\'s selector', async () => {
    answer(BRAND);
    const { scope } = openScreen(profileController, { id: ID });
    expect([scope.linkTab, scope.linkPane]).toEqual(['thisweek', 'this_week']);
    scope.viewLeadearboard!('lastweek', '#last_week');
    expect([scope.linkTab, scope.linkPane]).toEqual(['lastweek', 'last_week']);
    scope.viewLeadearboard!('overall', '#over_all');
    expect([scope.linkTab, scope.linkPane]).toEqual(['overall', 'over_all']);
    expect(logEvent.mock.calls.map(([name]) => name)).toEqual(
      expect.arrayContaining(['leaderboard#last_week', 'leaderboard#over_all']),
    );
    await backEnd.answered();
  });

  it('ignores a tab or pane it does not have', async () => {
    answer(BRAND);
    const { scope } = openScreen(profileController, { id: ID });
    logEvent.mockClear();
    scope.viewLeadearboard!('overall', '#overall');
    scope.viewLeadearboard!('bogus', '#this_week');
    expect([scope.linkTab, scope.linkPane]).toEqual(['thisweek', 'this_week']);
    expect(logEvent).not.toHaveBeenCalled();
    await backEnd.answered();
  });
});

it("shares the edition's page with its title and the text ending in the hashtag", () => {
  const entries = linkShareEntries();
  expect(entries.map((entry) => entry.network)).toEqual([
    'Mailto',
    'Twitter',
    'Pinterest',
    'Facebook',
    'Linkedin',
  ]);
  const tweet = new URL(entries[1].href);
  expect(tweet.searchParams.get('text')).toMatch(
    /^Join the challenge! .* Show us what you’ve got! #QuorvaneChallenge$/,
  );
  expect(new URL(entries[4].href).searchParams.get('title')).toBe('The Elections Quorvane');
});
