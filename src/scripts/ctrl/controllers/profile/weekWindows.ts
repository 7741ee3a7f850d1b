// The leaderboards' two periods, Sunday 00:00:00 to Saturday 23:59:59 in local time. Days are
// counted on the calendar (not as 24-hour spans), so a week that holds a daylight-saving change
// still starts on its Sunday and ends on its Saturday.

export interface Window {
  from: Date;
  to: Date;
}

/** The calendar day `days` away from `now`'s date, at the given local time. */
function dayAt(now: Date, days: number, h: number, m: number, s: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, h, m, s);
}

/** Days back from today to the Sunday that opens "this week"; on a Sunday the week before. */
function daysSinceSunday(now: Date): number {
  const weekday = now.getDay();
  return weekday === 0 ? 7 : weekday;
}

/** The Sunday-to-Saturday week around a Monday to Saturday; on a Sunday, the week that just ended. */
export function thisWeekWindow(now: Date): Window {
  const back = daysSinceSunday(now);
  return { from: dayAt(now, -back, 0, 0, 0), to: dayAt(now, 6 - back, 23, 59, 59) };
}

/** The seven days right before this week's window. */
export function lastWeekWindow(now: Date): Window {
  const back = daysSinceSunday(now);
  return { from: dayAt(now, -back - 7, 0, 0, 0), to: dayAt(now, -back - 1, 23, 59, 59) };
}
