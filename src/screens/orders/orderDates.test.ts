import { longDate, shortDate } from './orderDates';

// The dates are read at noon UTC, the same calendar day in every time zone a test machine uses.
test.each([
  ['2026-03-05T12:00:00.000Z', '5 Mar', '5 March 2026'],
  ['2025-12-31T12:00:00Z', '31 Dec', '31 December 2025'],
  ['2026-09-05T12:00:00Z', '5 Sept', '5 September 2026'],
  ['2024-02-29T12:00:00Z', '29 Feb', '29 February 2024'],
  ['', '', ''],
  ['not a date', '', ''],
  [undefined, '', ''],
])('%j is shown as %j in a row and %j on the tracking page', (text, short, long) => {
  expect(shortDate(text)).toBe(short);
  expect(longDate(text)).toBe(long);
});

test("every month, and a time late in the device's day, read as Intl's en-GB dates read them", () => {
  const short = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short' });
  const long = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });
  for (let month = 0; month < 12; month++) {
    for (const date of [new Date(2026, month, 1, 0, 30), new Date(2026, month, 28, 23, 45)]) {
      const text = date.toISOString();
      expect([shortDate(text), longDate(text)]).toEqual([short.format(date), long.format(date)]);
    }
  }
});
