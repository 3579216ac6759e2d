import { longDate, shortDate } from './orderDates';

// The dates are read at noon UTC, the same calendar day in every time zone a test machine uses.
test.each([
  ['2026-03-05T12:00:00.000Z', '5 Mar', '5 March 2026'],
  ['2025-12-31T12:00:00Z', '31 Dec', '31 December 2025'],
  ['', '', ''],
  ['not a date', '', ''],
  [undefined, '', ''],
])('%j is shown as %j in a row and %j on the tracking page', (text, short, long) => {
  expect(shortDate(text)).toBe(short);
  expect(longDate(text)).toBe(long);
});
