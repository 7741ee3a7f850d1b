import { describe, expect, it, vi } from 'vitest';
import { groupDigits, wholePoints } from './numbers';

describe('reading a points value', () => {
  it.each([
    [1200, 1200],
    ['800', 800],
    [12.9, 12],
    [12.7, 12],
    [-1, -1],
    ['75 points', 75],
    ['abc', 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [null, 0],
    [undefined, 0],
    [{ value: 5 }, 0],
  ])('counts the value %j as %i', (value, expected) => {
    expect(wholePoints(value)).toBe(expected);
  });
});

describe('writing a number for people', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1500, '1,500'],
    [1234567, '1,234,567'],
    [-2500, '-2,500'],
    [12.3456, '12.346'],
    [1000000.5, '1,000,000.5'],
  ])('writes %d as %s', (value, expected) => {
    expect(groupDigits(value)).toBe(expected);
  });
});

describe('the number formatter', () => {
  it('is made on first use, not when the module loads, and then kept', async () => {
    const Real = Intl.NumberFormat;
    let made = 0;
    Intl.NumberFormat = class extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args);
        made += 1;
      }
    } as typeof Real;
    try {
      vi.resetModules();
      const numbers = await import('./numbers');
      expect(made).toBe(0);
      expect(numbers.groupDigits(1500)).toBe('1,500');
      expect(numbers.groupDigits(2500)).toBe('2,500');
      expect(made).toBe(1);
    } finally {
      Intl.NumberFormat = Real;
    }
  });
});
