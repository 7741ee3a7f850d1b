import { describe, expect, it } from 'vitest';
import { accountPoints } from './accountPoints';

describe("the account's points", () => {
  it.each([
    [{ points: 12.2 }, '13'],
    [{ points: 1500 }, '1,500'],
    [{ points: 2345678.01 }, '2,345,679'],
    [{ points: -0.4 }, '0'],
    [{ points: 0 }, '0'],
    [{ points: Number.NaN }, undefined],
    [{ points: Infinity }, undefined],
    [{ points: '1500' }, undefined],
    [{}, undefined],
    [null, undefined],
    ['1500', undefined],
  ])('reads %j as %j', (reply, expected) => {
    expect(accountPoints(reply)).toBe(expected);
  });
});
