// en-GB dates in the device's time zone; a date that cannot be read shows as nothing. Written
// out here rather than by Intl.DateTimeFormat: the first one made loads the engine's locale
// data, a task of about 60 ms on a phone's processor, as the screens that show dates load.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
// en-GB shortens September to four letters.
const SHORT_MONTHS = MONTHS.map((month) => (month === 'September' ? 'Sept' : month.slice(0, 3)));

function readable(text: string | undefined): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "5 Mar" */
export function shortDate(text: string | undefined): string {
  const date = readable(text);
  return date ? `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]}` : '';
}

/** "5 March 2026" */
export function longDate(text: string | undefined): string {
  const date = readable(text);
  return date ? `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}` : '';
}
