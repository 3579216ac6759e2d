import { customerText, isNoAnswer, STORE_TEXTS, StoreError, TrackError } from './errors';

const FALLBACK = 'Order place nahi ho saka. Dobara koshish karein.';

test.each<[string, unknown, string]>([
  ['no answer', StoreError.noAnswer(), STORE_TEXTS.noConnection],
  [
    'no tracking answer',
    new TrackError(STORE_TEXTS.trackNoConnection, 0),
    'Internet se connection nahi ho saka.',
  ],
  ['an unreadable answer', StoreError.unreadable(502), STORE_TEXTS.unreadable],
  [
    'a refusal in the store words',
    StoreError.refused('Soap is out of stock.', 400),
    'Soap is out of stock.',
  ],
  ['a refusal without words', StoreError.refused('', 500), FALLBACK],
  ['an error of the transport', new Error('Request failed (500)'), FALLBACK],
  [
    'a slip in the code',
    new TypeError("Cannot read properties of undefined (reading 'id')"),
    FALLBACK,
  ],
  ['a thrown text', 'HTTP 500', FALLBACK],
  ['nothing', undefined, FALLBACK],
])('%s reads as %j', (_, failure, text) => {
  expect(customerText(failure, FALLBACK)).toBe(text);
});

// Built inside the test: an error made while the table is read is not counted to any test.
test.each<[string, () => StoreError, string, string]>([
  ['no answer', () => StoreError.noAnswer(), 'StoreError', 'no-answer'],
  ['no tracking answer', () => new TrackError('x', 0), 'TrackError', 'no-answer'],
  ['a tracking refusal', () => new TrackError('x', 404), 'TrackError', 'refused'],
])('%s is a %s of kind %s', (_, make, name, kind) => {
  const error = make();
  expect(error).toBeInstanceOf(StoreError);
  expect(error).toMatchObject({ name, kind });
  expect(isNoAnswer(error)).toBe(kind === 'no-answer');
});
