import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { medallionCount } from './medallionCount';
import { USER, usePageKit, where } from '@/scripts/testing/pageKit';

const kit = usePageKit();

function answer(path: string, reply: object) {
  kit.server.use(http.get(`*/api/${path}*`, () => HttpResponse.json(reply)));
}

function signedInPage() {
  const scope = kit.startPage();
  scope.logged_user = USER;
  return scope;
}

describe('getInfo', () => {
  it.each([
    [99999.5, '100,000', 1],
    [100000, '100,000', 1],
    [99999, '99,999', 0],
    [0, '0', 0],
    [1234567.01, '1,234,568', 12],
    [-0.5, '0', 0],
  ])('shows %s points as %s, level %s, and stores them as received', async (points, shown, level) => {
    answer('getUserPointsByService', { points });
    const scope = signedInPage();
    scope.getInfo();
    await kit.settle();
    expect([scope.myPoints, scope.myLevel]).toEqual([shown, level]);
    expect(localStorage.getItem('points')).toBe(JSON.stringify(points));
  });

  it.each([
    ['a count of 0', 0, '0'],
    ['a count', 7, '7'],
  ])('takes %s as the page-wide medallion balance', async (_name, count, stored) => {
    medallionCount.value = 5;
    answer('getMedallionsByUserId', { count, data: [] });
    signedInPage().getInfo();
    await kit.settle();
    expect(medallionCount.value).toBe(count);
    expect(localStorage.getItem('medallions')).toBe(stored);
  });

  it.each([
    ['text', '12'],
    ['nothing', undefined],
    ['null', null],
  ])('keeps the earlier values when the replies carry %s instead of numbers', async (_name, value) => {
    const scope = signedInPage();
    answer('getUserPointsByService', { points: 250000 });
    answer('getMedallionsByUserId', { count: 4 });
    scope.getInfo();
    await kit.settle();

    answer('getUserPointsByService', { points: value });
    answer('getMedallionsByUserId', { count: value });
    scope.getInfo();
    await kit.settle();
    expect([scope.myPoints, scope.myLevel, medallionCount.value]).toEqual(['250,000', 2, 4]);
    expect([localStorage.getItem('points'), localStorage.getItem('medallions')]).toEqual(['250000', '4']);
  });

  it('sends nothing without a signed-in user', async () => {
    kit.startPage().getInfo();
    const seen = await kit.settle();
    expect(seen.map(where).filter((p) => /Medallions|Points/.test(p))).toEqual([]);
  });
});

describe('getTimweInfo', () => {
  it('keeps the engagement info, and keeps it when a later request fails', async () => {
    const info = { userAttempts: [0, 2, 1] };
    kit.server.use(http.post('*/v1/game/info/*', () => HttpResponse.json(info)));
    const scope = signedInPage();
    scope.getTimweInfo(USER.phone);
    await kit.settle();
    expect(scope.timwe).toEqual(info);

    kit.server.use(http.post('*/v1/game/info/*', () => HttpResponse.error()));
    scope.getTimweInfo(USER.phone);
    await kit.settle();
    expect(scope.timwe).toEqual(info);
  });
});
