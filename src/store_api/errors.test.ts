import { customerText, STORE_TEXTS, StoreError, TrackError } from './errors';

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
