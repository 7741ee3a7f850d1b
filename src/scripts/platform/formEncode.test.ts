/*
 * Checks the bracket notation of form bodies against the exact encoded text, one table row per
 * kind of value. The rows cover nesting, lists, empty and missing values, dates and escaping in
 * both keys and values.
 */
import { describe, expect, it } from 'vitest';
import { formEncode } from './formEncode';

// Brackets are shown unescaped here for reading; the wire carries them as %5B and %5D.
const wire = (text: string) => text.replace(/\[/g, '%5B').replace(/\]/g, '%5D');

describe('formEncode', () => {
  // Months count from zero, so this is 1 March 2023 in local time. The expected text comes from
  // the same object, so the row holds in any time zone.
  const date = new Date(2023, 2, 1, 9, 5, 7);

  it.each([
    ['plain fields', { pam: '23600', brand: 'b1' }, 'pam=23600&brand=b1'],
    ['nested records', { a: { b: { c: 1 } } }, wire('a[b][c]=1')],
    ['a list of values, once per element', { list: ['x', 'y'] }, wire('list[]=x&list[]=y')],
    [
      'a list of records, indexed',
      { d: [{ x: 1 }, { x: 2, y: 'z' }] },
      wire('d[0][x]=1&d[1][x]=2&d[1][y]=z'),
    ],
    ['a list inside a list', { m: [[1, 2]] }, wire('m[0][]=1&m[0][]=2')],
    ['empty list and empty record send nothing', { e: [], o: {}, k: 'v' }, 'k=v'],
    ['booleans', { yes: true, no: false }, 'yes=true&no=false'],
    ['missing values as empty', { n: null, u: undefined }, 'n=&u='],
    ['a date in its long text form', { at: date }, `at=${encodeURIComponent(String(date))}`],
    ['text is escaped, a blank as %20', { q: 'a b&c=d/é' }, 'q=a%20b%26c%3Dd%2F%C3%A9'],
    ['keys are escaped too', { 'we ird': { 'k&': 1 } }, 'we%20ird%5Bk%26%5D=1'],
  ])('%s', (_name, record, expected) => {
    expect(formEncode(record)).toBe(expected);
  });

  it('keeps the order of the fields as given', () => {
    expect(formEncode({ z: 1, a: { y: 2, b: 3 } })).toBe(wire('z=1&a[y]=2&a[b]=3'));
  });
});
