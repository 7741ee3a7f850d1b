/*
 * These tests send requests to the operator app through `call` and compare the replies with
 * fixture ids. The board cases translate rows back into fixture names, so an expected ranking
 * reads as a list of players. The redemption case also queries the backend app, because both apps
 * work on the same state and a redemption made through one must show in the other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { backend } from './backend';
import { IDS, PHONES } from './fixture';
import { operator } from './operator';
import { resetState, state } from './state';
import { call, signIn } from './testSupport';

beforeEach(() => resetState());

/**
 * An id outside the fixture maps to undefined, which fails the comparison instead of throwing.
 */
const names = (rows: Array<{ user: { _id: string } }>) =>
  rows.map((row) => Object.entries(IDS.users).find(([, id]) => id === row.user._id)?.[0]);

describe('leaderboards', () => {
  it('ranks every player overall when no dates are given, negative totals included', async () => {
    const { data } = await call(
      operator,
      'GET',
      `/api/v2/service/leaderboard/${IDS.services.operator}?page=1&limit=20`,
    );
    // Rows come best first, so the last one holds the lowest total; a total below zero still earns
    // a place.
    expect(names(data)).toEqual(['ready', 'yaw', 'esi', 'ama', 'guest', 'numberOnly']);
    expect(data.at(-1).points).toBeLessThan(0);
    // Each naming kind the boards know.
    expect(data[0].user.facebook.fullname).toBe('Kofi Mensah');
    expect(data[1].user).toMatchObject({ facebook: { email: 'yaw@example.com' }, username: 'yaw_b' });
    // `toEqual` also fails on an extra `facebook` or `username`, which `toMatchObject` would let
    // through.
    expect(data[2].user).toEqual({ _id: IDS.users.esi, msisdn: PHONES.esi, username: 'esi_plays' });
    expect(data[5].user).toEqual({ _id: IDS.users.numberOnly, msisdn: PHONES.numberOnly });
  });

  const thisWeek = () => {
    // The one-second margin is needed because `String(date)` drops milliseconds. A record at
    // 05.700 gives 04.700, sent as 04, which still lies before it; without the margin 05 would be
    // sent and the record would fall outside the period.
    const start = Date.parse(state.points.find((r) => r.value === 32_000.5)!.date);
    return [String(new Date(start - 1000)), String(new Date(Date.now() + 60_000))];
  };

  it.each([
    ['encoded', (text: string) => encodeURIComponent(text)],
    ['with its blanks encoded and its "+" left as it is', (text: string) => text.replace(/ /g, '%20')],
  ])('keeps to the period of the dates, %s', async (_, encode) => {
    const [from, to] = thisWeek().map(encode);
    const { data } = await call(
      operator,
      'GET',
      `/api/v2/service/leaderboard/${IDS.services.operator}?page=1&limit=20&dateFrom=${from}&dateTo=${to}`,
    );
    // `ama` rises from fourth overall to first here, so a board that ignored the dates would fail.
    expect(names(data)).toEqual(['ama', 'ready', 'yaw', 'esi', 'numberOnly', 'guest']);
    expect(data[1].points).toBe(34_000.5);
  });

  it('answers brand and category boards, the category by its game-category id, one page at a time', async () => {
    const brand = await call(operator, 'GET', `/api/v2/leaderboard/${IDS.brands.promotion}?page=1&limit=20`);
    expect(names(brand.data)).toEqual(['numberOnly', 'ready']);
    const base = `/api/v2/leaderboard/${IDS.brands.featured}/${IDS.gameCategories.general}`;
    // With two rows to a page, page 2 holds ranks three and four.
    const page2 = await call(operator, 'GET', `${base}?page=2&limit=2`);
    expect(names(page2.data)).toEqual(['esi', 'ama']);
  });

  it('refuses dates it cannot read', async () => {
    const { status, data } = await call(
      operator,
      'GET',
      `/api/v2/leaderboard/${IDS.brands.featured}?page=1&limit=20&dateFrom=soon&dateTo=later`,
    );
    expect(status).toBe(400);
    expect(data.message).toBeTruthy();
  });
});

describe('redemption of promotion points', () => {
  const redeem = (pam: string, token?: string) =>
    call(operator, 'POST', '/api/v2/vorgate/redeem/package', {
      form: `pam=${pam}&brand=${IDS.brands.promotion}`,
      headers: token ? { authorization: token } : {},
    });

  it('redeems what the points cover, refuses the rest and callers without a version-2 token', async () => {
    const { header } = await signIn(PHONES.ready);
    const token = (
      await call(operator, 'POST', '/api/v2/user/add', {
        json: { phone: PHONES.ready },
        headers: { authorization: header },
      })
    ).data.token;

    // The token must arrive bare: no header and a "Bearer " prefix are both answered 401.
    expect((await redeem('23605')).status).toBe(401);
    expect((await redeem('23605', `Bearer ${token}`)).status).toBe(401);

    const granted = await redeem('23605', token);
    expect(granted).toMatchObject({
      status: 200,
      data: { success: true, message: expect.stringContaining('50MB') },
    });

    const refused = await redeem('23604', token);
    expect(refused.status).toBe(403);
    expect(refused.data.message).toMatch(/10,000/);

    const left = await call(
      backend,
      'GET',
      `/api/getUserPointsByGame?id=${IDS.users.ready}&game=${IDS.brands.promotion}`,
      {
        headers: { authorization: header },
      },
    );
    // Text values count by their leading digits and unreadable ones as 0, much as the ledger does,
    // but `parseInt` also cuts the fraction off a number.
    const sum = left.data.reduce(
      (total: number, r: { value?: unknown }) => total + (parseInt(String(r.value ?? 0), 10) || 0),
      0,
    );
    // Read after both attempts, so the refused package must not have changed the points.
    expect(sum).toBe(1200);
  });
});
