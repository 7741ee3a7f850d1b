import { describe, expect, it } from 'vitest';
import { messageRows } from './messageRows';

describe('the messages value', () => {
  it.each([
    ['no value', null, []],
    ['a value without a list', { other: 1 }, []],
    ['a list that is not one', { NormalM: 'Welcome' }, []],
    [
      'a list of records, in order',
      {
        NormalM: [
          { normalmessage: 'a', date: 'd1' },
          { normalmessage: 'b', date: 'd2' },
        ],
      },
      [
        { normalmessage: 'a', date: 'd1' },
        { normalmessage: 'b', date: 'd2' },
      ],
    ],
    [
      'entries that are not records skipped',
      { NormalM: ['x', null, 3, { normalmessage: 'kept', date: 'd' }] },
      [{ normalmessage: 'kept', date: 'd' }],
    ],
    [
      'missing or odd fields as empty text, numbers as text',
      { NormalM: [{ normalmessage: 12 }, { date: { y: 1 } }] },
      [
        { normalmessage: '12', date: '' },
        { normalmessage: '', date: '' },
      ],
    ],
    [
      'markup kept as the text it is',
      { NormalM: [{ normalmessage: '<img src=x onerror=alert(1)>', date: '1 Jan' }] },
      [{ normalmessage: '<img src=x onerror=alert(1)>', date: '1 Jan' }],
    ],
  ])('%s', (_, value, rows) => {
    expect(messageRows(value)).toEqual(rows);
  });
});
