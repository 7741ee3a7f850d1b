// The date of a prize as My Prizes writes it, "M/d/yy h:mm a" in local time: "3/1/23 2:05 PM".
// Intl's en-US puts a comma after the year, which this screen does not.

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Empty when the value is not a readable date. */
export function prizeDate(timeposted: unknown): string {
  if (typeof timeposted !== 'string' && typeof timeposted !== 'number') return '';
  if (timeposted === '') return '';
  const date = new Date(timeposted);
  if (Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const year = twoDigits(date.getFullYear() % 100);
  const clock = `${hours % 12 || 12}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${date.getMonth() + 1}/${date.getDate()}/${year} ${clock}`;
}
