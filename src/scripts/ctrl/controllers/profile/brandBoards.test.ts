import { http, HttpResponse, delay } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL, BASE_URL2 } from '@/scripts/env/settings';
import { events } from '@/scripts/ctrl/shell/events';
import { useMockBackEnd } from '@/scripts/testing/mockBackEnd';
import { profileController } from './profileController';
import { openScreen } from '@/scripts/testing/profileKit';
import type { LeaderboardRow } from './boardRows';

vi.mock('@/scripts/platform/cloud/analytics', () => ({ logEvent: vi.fn() }));
// The game's code is not fetched in these tests.
vi.mock('@/scripts/game/canvasChunk', () => ({
  prefetchCanvasChunk: () => () => undefined,
  loadCanvasChunk: vi.fn(),
}));

const backEnd = useMockBackEnd();
afterEach(() => {
  events.clear();
  vi.useRealTimers();
});

const ID = 'b0000000000000000000000b';
const BRAND = { _id: ID, title: 'Quiz', categories: [] };
const row = (username: string, points: number) => ({ user: { username }, points });

function enter() {
  localStorage.setItem('Onebrand', JSON.stringify(BRAND));
  return openScreen(profileController);
}

describe('brand boards', () => {
  it('asks for this week, last week and overall, 20 rows of page 1, dates only for the weeks', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2023, 2, 1, 12, 0, 0));
    backEnd.server.use(
      http.get(`${BASE_URL2}leaderboard/:brand`, ({ request }) => {
        const from = new URL(request.url).searchParams.get('dateFrom');
        return HttpResponse.json(from === null ? [row('all', 9)] : [row(from, 1)]);
      }),
    );
    const { scope } = enter();
    expect([scope.cwloaded, scope.lwloaded, scope.loaded]).toEqual([false, false, false]);

    await vi.waitFor(() =>
      expect([scope.cwloaded, scope.lwloaded, scope.loaded]).toEqual([true, true, true]),
    );
    const firstName = (rows: unknown[]) => (rows as LeaderboardRow[])[0].user?.username;
    expect(firstName(scope.leaderboardthisweek)).toBe(String(new Date(2023, 1, 26, 0, 0, 0)));
    expect(firstName(scope.leaderboardlastweek)).toBe(String(new Date(2023, 1, 19, 0, 0, 0)));
    expect(firstName(scope.leaderboardByBrand)).toBe('all');

    const boards = (await backEnd.seen()).filter((r) => r.url.startsWith(`${BASE_URL2}leaderboard/`));
    expect(boards).toHaveLength(3);
    for (const board of boards) expect(board.url).toMatch(new RegExp(`leaderboard/${ID}\\?page=1&limit=20`));
    expect(boards.map((b) => new URL(b.url).searchParams.get('dateTo'))).toEqual([
      String(new Date(2023, 2, 4, 23, 59, 59)),
      String(new Date(2023, 1, 25, 23, 59, 59)),
      null,
    ]);
  });
});

describe('category boards', () => {
  const general = { _id: 'c-general', title: 'General', game_catategory: { _id: 'g-general', ready: true } };
  const music = { _id: 'c-music', title: 'Music', game_catategory: { ready: true } };

  it('asks by the game-category id, or by the category id when it has none', async () => {
    backEnd.server.use(http.get(`${BASE_URL2}leaderboard/:brand/:board`, () => HttpResponse.json([])));
    const { scope } = enter();
    scope.ShowCategory(general);
    scope.ShowCategory(music);
    await vi.waitFor(async () => {
      const asked = (await backEnd.seen())
        .map((r) => new URL(r.url).pathname)
        .filter((p) => p.includes(`/leaderboard/${ID}/`));
      expect(asked).toHaveLength(6);
      expect(new Set(asked)).toEqual(
        new Set([`/api/v2/leaderboard/${ID}/g-general`, `/api/v2/leaderboard/${ID}/c-music`]),
      );
    });
  });

  it('shows only the replies for the category asked last, and a switch empties all three boards', async () => {
    backEnd.server.use(
      http.get(`${BASE_URL2}leaderboard/:brand/:board`, async ({ params }) => {
        // The first category's boards answer after the second's.
        if (params.board === 'g-general') await delay(80);
        return HttpResponse.json([row(String(params.board), 5)]);
      }),
    );
    const { scope } = enter();
    scope.ShowCategory(general);
    scope.viewCatLB('#coverall');
    scope.ShowCategory(music);

    expect(scope.category).toEqual(music);
    expect(scope.catPane).toBe('cthis_week');
    expect([scope.twcategory_load, scope.lwcategory_load, scope.category_load]).toEqual([
      false,
      false,
      false,
    ]);
    expect([scope.cat_leaderboardthisweek, scope.cat_leaderboardlastweek, scope.categoryBoard]).toEqual([
      [],
      [],
      [],
    ]);

    await vi.waitFor(() => expect(scope.category_load).toBe(true));
    await delay(150);
    for (const list of [scope.cat_leaderboardthisweek, scope.cat_leaderboardlastweek, scope.categoryBoard]) {
      expect((list as LeaderboardRow[]).map((r) => r.user?.username)).toEqual(['c-music']);
    }
  });

  it('leaves a board loading when its reply is not a list', async () => {
    backEnd.server.use(
      http.get(`${BASE_URL2}leaderboard/:brand/:board`, () => HttpResponse.json({ message: 'down' })),
      http.get(`${BASE_URL}api/getGameById`, () => HttpResponse.json(BRAND)),
    );
    const { scope } = enter();
    scope.ShowCategory(general);
    await delay(60);
    expect([scope.twcategory_load, scope.lwcategory_load, scope.category_load]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
