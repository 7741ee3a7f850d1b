import { describe, expect, it } from 'vitest';
import { boardLines, rowName, type LeaderboardRow } from './boardRows';

describe('leaderboard row name', () => {
  it.each<[string, LeaderboardRow['user'], string]>([
    [
      'a social profile with its full name',
      { facebook: { fullname: 'Ama Owusu' }, username: 'ama_o', msisdn: '2331' },
      'Ama Owusu',
    ],
    [
      'a social profile without a full name, even with a username',
      { facebook: { email: 'y@x' }, username: 'yaw_b' },
      '',
    ],
    ['an empty social profile and no username', { facebook: {}, msisdn: '2332' }, ''],
    ['no social profile: the username', { username: 'esi_plays', msisdn: '2333' }, 'esi_plays'],
    ['a null social profile counts as none', { facebook: null, username: 'kofi' }, 'kofi'],
    ['neither: the phone number', { msisdn: '233244444444' }, '233244444444'],
    ['an empty username counts as none', { username: '', msisdn: 233245 }, '233245'],
    ['no user at all', null, ''],
  ])('%s', (_name, user, expected) => {
    expect(rowName({ user, points: 1 })).toBe(expected);
  });
});

describe('leaderboard lines', () => {
  const rows: LeaderboardRow[] = [
    { user: { username: 'a' }, points: 1234567.891234 },
    { user: { username: 'b' }, points: 1000 },
    { user: { username: 'c' }, points: -5 },
    { user: { username: 'Guest user' }, points: 0 },
    { user: { username: 'e' }, points: '12.5' },
  ];

  it('keeps reply order, numbers by position, hides rows below zero and groups in English', () => {
    expect(boardLines(rows)).toEqual([
      { rank: 1, name: 'a', points: '1,234,567.891' },
      { rank: 2, name: 'b', points: '1,000' },
      { rank: 4, name: 'Guest user', points: '0' },
      { rank: 5, name: 'e', points: '12.5' },
    ]);
  });

  it('leaves out the guest account when asked to', () => {
    expect(boardLines(rows, { withoutGuests: true }).map((line) => line.rank)).toEqual([1, 2, 5]);
  });

  it.each([[undefined], [null], ['oops'], [{ rows: [] }]])('reads %j as no rows', (reply) => {
    expect(boardLines(reply)).toEqual([]);
  });
});
