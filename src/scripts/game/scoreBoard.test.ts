import { beforeEach, describe, expect, it } from 'vitest';
import { G, initVariables } from './gameState';
import type { GameUser } from './records';
import { groupDigits, profileName, scoreBoardRows } from './scoreBoard';

beforeEach(() => initVariables(G));

describe('the score board', () => {
  it.each<[string, GameUser, string]>([
    [
      'the social full name over a username',
      { facebook: { fullname: 'Ama Owusu' }, username: 'ama', phone: '2331' },
      'Ama Owusu',
    ],
    [
      'the username without a social name',
      { facebook: { fullname: '' }, username: 'ama', phone: '2331' },
      'ama',
    ],
    ['the phone when the username is empty', { username: '', phone: '2331' }, '2331'],
    ['nothing for an empty user record', {}, ''],
  ])('names the user by %s', (_case, user, name) => {
    expect(profileName(user)).toBe(name);
  });

  it.each([
    [125000, '125,000'],
    [1000000, '1,000,000'],
    [12.3456, '12.346'],
    [0, '0'],
  ])('groups %d as %s', (value, text) => {
    expect(groupDigits(value)).toBe(text);
  });

  it.each([
    [null, null],
    [0, null],
    [-2, null],
    [2000, ' 2,000'],
  ])('with a balance of %s at build shows the medallion row %j', (balance, row) => {
    G.Medallion = balance;
    expect(scoreBoardRows(G).medallions).toBe(row);
  });

  it('shows no "undefined" for an empty user with no points', () => {
    G.User = {};
    G.Points = 0;
    const rows = scoreBoardRows(G);
    expect(rows).toEqual({ name: '', points: ' 0', medallions: null, level: 'LEVEL: 0' });
  });

  it('shows the level of a total of 1,000,000 as 10', () => {
    G.Points = 1000000;
    expect(scoreBoardRows(G)).toMatchObject({ points: ' 1,000,000', level: 'LEVEL: 10' });
  });
});
