import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { BASE_URL2, OPERATOR_SERVICE_ID } from '@/scripts/env/settings';
import { useMockBackEnd } from '@/scripts/testing/mockBackEnd';
import { leaderboardController } from './leaderboardController';
import { openScreen } from '@/scripts/testing/profileKit';

const backEnd = useMockBackEnd();

describe('service leaderboard', () => {
  it('asks for overall, this week and last week of the service; the lists stay absent until a reply', async () => {
    backEnd.server.use(
      http.get(`${BASE_URL2}service/leaderboard/:service`, ({ request }) =>
        new URL(request.url).searchParams.has('dateFrom')
          ? HttpResponse.json([{ user: { username: 'week' }, points: 1 }])
          : HttpResponse.json({ message: 'busy' }, { status: 503 }),
      ),
    );
    const { scope } = openScreen(leaderboardController);
    expect([scope.leaderboard, scope.leaderboardthisweek, scope.leaderboardlastweek]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);

    await vi.waitFor(() => expect([scope.cwloaded, scope.lwloaded]).toEqual([true, true]));
    expect(scope.leaderboardthisweek).toEqual([{ user: { username: 'week' }, points: 1 }]);
    // A failed board keeps "Loading..." and no list.
    expect([scope.loaded, scope.leaderboard]).toEqual([false, undefined]);

    const asked = (await backEnd.seen()).map((r) => new URL(r.url));
    expect(asked.map((u) => u.pathname)).toEqual(
      Array(3).fill(`/api/v2/service/leaderboard/${OPERATOR_SERVICE_ID}`),
    );
    expect(
      asked.map((u) => [
        u.searchParams.get('page'),
        u.searchParams.get('limit'),
        u.searchParams.has('dateTo'),
      ]),
    ).toEqual([
      ['1', '20', false],
      ['1', '20', true],
      ['1', '20', true],
    ]);
  });
});
