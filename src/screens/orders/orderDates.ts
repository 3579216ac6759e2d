// en-GB dates in the device's time zone; a date that cannot be read shows as nothing.

const SHORT = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short' });
const LONG = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });

function readable(text: string | undefined): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "5 Mar" */
export function shortDate(text: string | undefined): string {
  const date = readable(text);
  return date ? SHORT.format(date) : '';
}

/** "5 March 2026" */
export function longDate(text: string | undefined): string {
  const date = readable(text);
  return date ? LONG.format(date) : '';
}
