/** Unix seconds of a date, rounded to the nearest second (a half second counts upward). */
export function timestampFuntion(date: Date): number {
  return Math.round(date.getTime() / 1000);
}
