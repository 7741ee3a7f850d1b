import { describe, expect, it } from 'vitest';
import { prizeDate } from './prizeDate';
import { prizeRows, readRewards } from './rewards';

const local = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();

const quiz = { _id: 'b1', title: 'Quiz Night' };
const music = { _id: 'c1', title: 'Music' };
const sport = { _id: 'c2', title: 'Sport' };
const reward = (fields: Record<string, unknown>) => ({ brand: quiz, category: music, ...fields });

describe('the date of a prize', () => {
  it.each([
    [local(2023, 2, 1, 14, 5), '3/1/23 2:05 PM'],
    [local(2024, 11, 31, 0, 0), '12/31/24 12:00 AM'],
    [local(2009, 0, 9, 12, 30), '1/9/09 12:30 PM'],
    [local(2023, 6, 4, 9, 7), '7/4/23 9:07 AM'],
    [new Date(2023, 2, 1, 23, 59).getTime(), '3/1/23 11:59 PM'],
    ['not a date', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ date: 1 }, ''],
  ])('writes %j as %j', (value, expected) => {
    expect(prizeDate(value)).toBe(expected);
  });
});

describe('the rewards reply', () => {
  it('totals each category over every kind, lists its first points reward, and drops the redeemed', () => {
    const lists = readRewards([
      reward({ reward_type: 'Points', value: 500, timeposted: local(2023, 2, 1, 14, 5) }),
      reward({ reward_type: 'Points', value: 250 }),
      reward({ reward_type: 'Cash Prize', value: 100 }),
      reward({ reward_type: 'Points', value: 4000, user_redeemed: true }),
      reward({ reward_type: 'Cash Prize', value: 900, brand_redeemed: true }),
      reward({ category: sport, reward_type: 'Points', value: 12.9 }),
      reward({ category: sport, reward_type: 'Points' }),
      reward({ category: sport, reward_type: 'Points', value: 0 }),
      reward({ category: sport, reward_type: 'Airtime', value: '5 GHS' }),
    ]);
    expect(lists).not.toBeNull();
    const { rewards, points_rewards } = lists!;
    expect(rewards.map((r) => [r.category, r.value, r.c_points])).toEqual([
      [music, 500, 850],
      [music, 250, 850],
      [music, 100, 0],
      [sport, 12.9, 17],
      [sport, undefined, 17],
      [sport, 0, 17],
      [sport, '5 GHS', 0],
    ]);
    expect(points_rewards).toEqual([rewards[0], rewards[3]]);
    expect(prizeRows(lists!)).toEqual([
      { brand: 'Quiz Night', detail: 'Music - 3/1/23 2:05 PM', prize: '850 Points', kind: 'points' },
      { brand: 'Quiz Night', detail: 'Sport', prize: '17 Points', kind: 'points' },
      { brand: 'Quiz Night', detail: 'Music', prize: '100 Cash', kind: '' },
      { brand: 'Quiz Night', detail: 'Sport', prize: '5 GHS', kind: '' },
    ]);
  });

  it.each([
    ['a list of redeemed rewards only', [reward({ reward_type: 'Points', value: 5, user_redeemed: 1 })], 0],
    ['an empty list', [], 0],
    ['entries that are not records', [null, 7, 'x', reward({ reward_type: 'Points', value: 5 })], 1],
  ])('reads %s', (_case, reply, kept) => {
    expect(readRewards(reply)?.rewards).toHaveLength(kept);
  });

  it.each([
    ['a refusal record', { success: false, message: 'no' }],
    ['text', 'Service Unavailable'],
    ['nothing', undefined],
  ])('counts %s as a failed request', (_case, reply) => {
    expect(readRewards(reply)).toBeNull();
  });

  it('makes each reward without a category a group of its own', () => {
    const lists = readRewards([
      reward({
        category: undefined,
        reward_type: 'Points',
        value: 40,
        timeposted: local(2023, 0, 15, 12, 0),
      }),
      reward({ category: { title: 'no id' }, reward_type: 'Points', value: '60' }),
      reward({ category: undefined, reward_type: 'Cash Prize', value: 30 }),
      reward({ reward_type: 'Points', value: 5 }),
    ])!;
    expect(lists.points_rewards.map((r) => r.c_points)).toEqual([40, 60, 5]);
    expect(prizeRows(lists).map((row) => [row.detail, row.prize])).toEqual([
      ['1/15/23 12:00 PM', '40 Points'],
      ['no id', '60 Points'],
      ['Music', '5 Points'],
      ['', '30 Cash'],
    ]);
  });

  it('shows texts of the reply as text, and a value that is no text or number as nothing', () => {
    const lists = readRewards([
      {
        brand: { title: '<b>Bold</b>' },
        category: { _id: 'c9', title: '<img src=x onerror=alert(1)>' },
        reward_type: 'Cash Prize',
        value: { amount: 5 },
      },
    ])!;
    expect(prizeRows(lists)).toEqual([
      { brand: '<b>Bold</b>', detail: '<img src=x onerror=alert(1)>', prize: 'Cash', kind: '' },
    ]);
  });
});
