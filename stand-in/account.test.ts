import { beforeEach, describe, expect, it } from 'vitest';
import { backend } from './backend';
import { IDS, PHONES } from './fixture';
import { servicePoints } from './ledger';
import { resetState } from './state';
import { call, signIn } from './testSupport';

// What the account screens read of the seeded player: rewards, points records, medallions,
// and the exchange of points for medallions.

beforeEach(() => resetState());

const U = IDS.users;
const C = IDS.categories;

async function asReady(path: string) {
  const { header } = await signIn(PHONES.ready);
  return call(backend, 'GET', path, { headers: { authorization: header } });
}

describe('rewards', () => {
  it('hands out every reward of the player, redeemed ones included, with the fields the prize list reads', async () => {
    const { status, data } = await asReady(`/api/getRewardsByUserId?id=${U.ready}`);
    expect(status).toBe(200);
    const row = (r: Record<string, unknown>) => [
      r.reward_type,
      (r.category as { _id: string } | undefined)?._id ?? null,
      r.value ?? null,
      r.user_redeemed || r.brand_redeemed ? (r.user_redeemed ? 'user' : 'brand') : '',
    ];
    expect(data.map(row)).toEqual([
      ['Points', C.general, 500, ''],
      ['Points', C.general, 250, ''],
      ['Cash Prize', C.general, 100, ''],
      ['Souvenir', C.general, 'Kelvra T-shirt', ''],
      ['Points', C.general, 1000, 'user'],
      ['Cash Prize', C.general, 'GHS 100', 'brand'],
      ['Points', C.music, 12.9, ''],
      ['Points', C.music, null, ''],
      ['Points', null, 40, ''],
    ]);
    for (const reward of data) {
      expect(reward.brand.title).toEqual(expect.any(String));
      expect(Number.isNaN(Date.parse(reward.timeposted))).toBe(false);
    }
    expect(data[0].timeposted).toBe('2023-03-01T14:05:00.000Z');
  });

  it('keeps one player’s rewards from another', async () => {
    const { header } = await signIn(PHONES.ama);
    const path = `/api/getRewardsByUserId?id=${U.ready}`;
    expect((await call(backend, 'GET', path, { headers: { authorization: header } })).status).toBe(403);
  });
});

describe('points records of the games played', () => {
  it('lists the rounds of three brands, the brand of no service with 100, 0, −1 and 12.7', async () => {
    const { data } = await asReady(`/api/getPointsByUserId?id=${U.ready}`);
    const byBrand = new Map<string, unknown[]>();
    for (const r of data) byBrand.set(r.brand.title, [...(byBrand.get(r.brand.title) ?? []), r.value]);
    expect(Object.fromEntries(byBrand)).toEqual({
      'Kelvra Quiz Night': [2_450_000, 32_000.5, 500],
      'Kelvra Data Rush': [1200, '800', undefined, 1200],
      'Kelvra Elections Quiz': [100, 0, -1, 12.7],
    });
    const civics = data.filter((r: { category: { _id: string } }) => r.category._id === C.civics);
    expect(civics.map((r: { value: number }) => r.value)).toEqual([100, 0, -1]);
  });

  it('leaves the operator’s service total where the earlier screens show it', () => {
    expect(servicePoints(U.ready, IDS.services.operator)).toBe(2_485_700.5);
  });
});

describe('medallions for points', () => {
  const exchange = (header: string, body: Record<string, string>, phone: string = PHONES.ready) =>
    call(backend, 'POST', `/kelvra-service/RequestAuthorization_/app/${phone}?type=1`, {
      json: body,
      headers: { authorization: header },
    });
  const count = async (header: string) =>
    (
      await call(backend, 'GET', `/api/getMedallionsByUserId?id=${U.ready}`, {
        headers: { authorization: header },
      })
    ).data.count;

  it('gives the silver package for 1,000,000 points and refuses gold with a message', async () => {
    const { header } = await signIn(PHONES.ready);
    expect(await count(header)).toBe(3);

    const silver = await exchange(header, { type: '1', package: 'silver package' });
    expect(silver).toMatchObject({
      status: 200,
      data: { type: 'redeem', success: true, message: 'You received 1 medallions for the silver package' },
    });
    expect(await count(header)).toBe(4);
    const points = await call(
      backend,
      'GET',
      `/api/getUserPointsByService/${U.ready}/${IDS.services.operator}`,
      {
        headers: { authorization: header },
      },
    );
    expect(points.data.points).toBe(1_485_700.5);

    const gold = await exchange(header, { type: '2', package: 'gold package' });
    expect(gold).toMatchObject({
      status: 200,
      data: { type: 'redeem', success: false, message: 'You need 10,000,000 points for the gold package' },
    });
    expect(await count(header)).toBe(4);
  });

  it('exchanges only the caller’s own points', async () => {
    const { header } = await signIn(PHONES.ama);
    expect((await exchange(header, { type: '1', package: 'silver package' })).status).toBe(403);
    expect((await exchange('', { type: '1', package: 'silver package' })).status).toBe(401);
  });
});

describe('the brand of no service', () => {
  it('is found by its id, with themes and prizes, and listed by no service', async () => {
    const id = IDS.brands.noServices;
    const brand = await call(backend, 'GET', `/api/getGameById?id=${id}`);
    expect(brand.data).toMatchObject({ title: 'Kelvra Elections Quiz', services: [] });
    expect(brand.data.categories.map((c: { title: string }) => c.title)).toEqual(['Civics', 'History']);
    expect((await call(backend, 'GET', `/api/getThemesByBrand?id=${id}`)).status).toBe(200);
    expect((await call(backend, 'GET', `/api/getPrizesByBrand?id=${id}`)).status).toBe(200);
    for (const service of Object.values(IDS.services)) {
      const listed = (await call(backend, 'GET', `/api/getBrandsByService/${service}`)).data;
      expect(listed.map((b: { _id: string }) => b._id)).not.toContain(id);
    }
  });
});
