// Properties of the store client's text and amount helpers over any input: they never throw,
// and what they promise holds for every value, not only the ones we thought of.
import * as fc from 'fast-check';

import { decodeEntities, extractListItems, removeLists, stripHtml } from './cleaning';
import { normalizePhone } from './phone';
import { formatPrice, toNumber } from './prices';

// Texts rich in what the helpers look for, so that tags, references and lists come up often.
const markup = fc
  .array(
    fc.oneof(
      fc.string(),
      fc.constantFrom('<', '>', '&', ';', '#', '</', '<li>', '</li>', '<ul>', '</ul>', '<ol>'),
      fc.constantFrom('<br/>', '<p>', '</p>', '&amp;', '&#8211;', '&#x26;', '&lt;', '&nbsp;', '\n'),
    ),
    { maxLength: 30 },
  )
  .map((parts) => parts.join(''));
const withoutAmpersand = markup.map((text) => text.replace(/&/g, ''));
// What a server field may hold instead of a text.
const anyValue = fc.oneof(markup, fc.constant(null), fc.constant(undefined), fc.anything());

describe('cleaning', () => {
  test('none of the four throws, whatever the field holds', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const text = value as string;
        expect(typeof decodeEntities(text)).toBe('string');
        expect(typeof stripHtml(text)).toBe('string');
        expect(Array.isArray(extractListItems(text))).toBe(true);
        expect(typeof removeLists(text)).toBe('string');
      }),
    );
  });

  test('a text without "&" is unchanged by decoding', () => {
    fc.assert(fc.property(withoutAmpersand, (text) => expect(decodeEntities(text)).toBe(text)));
  });

  test('escaped markup decodes back to itself', () => {
    const escape = (text: string) =>
      text.replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
    fc.assert(
      fc.property(withoutAmpersand, (text) => expect(decodeEntities(escape(text))).toBe(text)),
    );
  });

  test('stripped text holds no tag, no blank edge and no run of three line breaks', () => {
    fc.assert(
      fc.property(withoutAmpersand, (html) => {
        const text = stripHtml(html);
        expect(text).not.toMatch(/<[^>]+>/);
        expect(text).toBe(text.trim());
        expect(text).not.toMatch(/\n{3}/);
      }),
    );
  });

  test('list items are never empty and hold no tag; removing lists only ever shortens', () => {
    fc.assert(
      fc.property(withoutAmpersand, (html) => {
        for (const item of extractListItems(html)) {
          expect(item).not.toBe('');
          expect(item).not.toMatch(/<[^>]+>/);
        }
        expect(removeLists(html).length).toBeLessThanOrEqual(html.length);
        if (!/<(ul|ol)/i.test(html)) expect(removeLists(html)).toBe(html);
      }),
    );
  });
});

describe('normalizePhone', () => {
  test('never throws and yields digits only', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.constant(null), fc.constant(undefined)), (phone) => {
        expect(normalizePhone(phone)).toMatch(/^\d*$/);
      }),
    );
  });

  test('a mobile number in any of its written forms becomes 03 and nine digits', () => {
    const separator = fc.constantFrom('', ' ', '-', '  ', '.', '(', ')');
    fc.assert(
      fc.property(
        fc.stringMatching(/^3\d{9}$/),
        fc.constantFrom('0', '+92', '92', '0092', '+92 ', '(+92) '),
        separator,
        separator,
        (number, prefix, a, b) => {
          const written = `${prefix}${number.slice(0, 3)}${a}${number.slice(3, 6)}${b}${number.slice(6)}`;
          expect(normalizePhone(written)).toBe(`0${number}`);
        },
      ),
    );
  });
});

describe('amounts', () => {
  const PRICE_FORM = /^Rs\. -?\d{1,3}(,\d{3})*$/;

  test('formatPrice never throws and always gives the "Rs. " form', () => {
    fc.assert(
      fc.property(fc.double(), (rupees) => expect(formatPrice(rupees)).toMatch(PRICE_FORM)),
    );
  });

  test('formatPrice writes whole rupees with their digits grouped', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10 ** 12 }), (rupees) => {
        const text = formatPrice(rupees);
        expect(text).toMatch(PRICE_FORM);
        expect(Number(text.slice(4).replace(/,/g, ''))).toBe(rupees);
      }),
    );
  });

  test('toNumber never throws and always gives a finite number, whatever it is given', () => {
    fc.assert(
      fc.property(anyValue, anyValue, (amount, minorUnit) => {
        const value = toNumber(amount as string, minorUnit as number);
        expect(Number.isFinite(value)).toBe(true);
      }),
    );
  });

  test('toNumber reads whole minor units as text or number, and divides by the decimals', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }),
        fc.integer({ min: 0, max: 3 }),
        fc.boolean(),
        (amount, decimals, asText) => {
          const given = asText ? String(amount) : amount;
          expect(toNumber(given, decimals)).toBe(amount / 10 ** decimals);
        },
      ),
    );
  });
});
