import { describe, expect, it } from 'vitest';
import { lastWeekWindow, thisWeekWindow } from './weekWindows';

// A European zone, so that the weeks of the two daylight-saving changes are real ones.
process.env.TZ = 'Europe/Berlin';

const two = (n: number) => String(n).padStart(2, '0');
const local = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
  `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('leaderboard week windows', () => {
  it('runs under the European zone it claims to', () => {
    expect(new Date(2023, 0, 15).getTimezoneOffset()).toBe(-60);
    expect(new Date(2023, 6, 15).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    ['a Wednesday, 1 March after a 28-day February', at(2023, 3, 1), '02-26', '03-04', '02-19', '02-25'],
    ['the Sunday after: still the week before', at(2023, 3, 5), '02-26', '03-04', '02-19', '02-25'],
    ['a Sunday just before midnight', at(2023, 3, 5, 23, 59), '02-26', '03-04', '02-19', '02-25'],
    ['the Monday after, at 00:30', at(2023, 3, 6, 0, 30), '03-05', '03-11', '02-26', '03-04'],
    ['a Saturday', at(2023, 3, 11, 23, 0), '03-05', '03-11', '02-26', '03-04'],
    ['the day clocks go forward (Sunday)', at(2023, 3, 26, 3, 30), '03-19', '03-25', '03-12', '03-18'],
    [
      'the Monday after clocks went forward, 00:30',
      at(2023, 3, 27, 0, 30),
      '03-26',
      '04-01',
      '03-19',
      '03-25',
    ],
    [
      'the day clocks go back, in the repeated hour',
      at(2023, 10, 29, 2, 30),
      '10-22',
      '10-28',
      '10-15',
      '10-21',
    ],
    [
      'the Monday after clocks went back, 23:30',
      at(2023, 10, 30, 23, 30),
      '10-29',
      '11-04',
      '10-22',
      '10-28',
    ],
    [
      'the Saturday a week after clocks went back',
      at(2023, 11, 4, 0, 15),
      '10-29',
      '11-04',
      '10-22',
      '10-28',
    ],
  ])('%s', (_name, now, thisFrom, thisTo, lastFrom, lastTo) => {
    const year = now.getFullYear();
    const thisWeek = thisWeekWindow(now);
    const lastWeek = lastWeekWindow(now);
    expect([local(thisWeek.from), local(thisWeek.to)]).toEqual([
      `${year}-${thisFrom} 00:00:00`,
      `${year}-${thisTo} 23:59:59`,
    ]);
    expect([local(lastWeek.from), local(lastWeek.to)]).toEqual([
      `${year}-${lastFrom} 00:00:00`,
      `${year}-${lastTo} 23:59:59`,
    ]);
  });

  it('crosses the turn of the year', () => {
    const now = at(2024, 1, 2);
    expect(local(thisWeekWindow(now).from)).toBe('2023-12-31 00:00:00');
    expect(local(thisWeekWindow(now).to)).toBe('2024-01-06 23:59:59');
    expect(local(lastWeekWindow(now).from)).toBe('2023-12-24 00:00:00');
    expect(local(lastWeekWindow(now).to)).toBe('2023-12-30 23:59:59');
  });
});
