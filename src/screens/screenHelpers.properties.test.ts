// Properties of the screens' small text helpers over any input, not only the cases we thought of.
import * as fc from 'fast-check';

import { copyableValue, hasCopyableDigits } from '@/screens/checkout/copyableValue';
import { whatsAppLink } from '@/ui/openWhatsApp';

const PREFIX = 'https://wa.me/923001234567';

describe('whatsAppLink', () => {
  test('any well-formed message decodes back from the link, and nothing leaks into its path', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', minLength: 1 }), (message) => {
        const link = whatsAppLink(message);
        const url = new URL(link);
        expect(`${url.origin}${url.pathname}`).toBe(PREFIX);
        expect([...url.searchParams.keys()]).toEqual(['text']);
        expect(decodeURIComponent(link.slice(`${PREFIX}?text=`.length))).toBe(message);
      }),
    );
  });

  test('never throws, even on lone surrogates, which become U+FFFD and nothing else changes', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (message) => {
        const link = whatsAppLink(message);
        const text = message ? decodeURIComponent(link.slice(`${PREFIX}?text=`.length)) : '';
        expect(text).toHaveLength(message.length);
        expect(text.toWellFormed()).toBe(text);
        for (let i = 0; i < text.length; i++)
          if (text[i] !== message[i]) expect(text[i]).toBe('\uFFFD');
      }),
    );
  });
});

describe('copyableValue', () => {
  test('leaves no blank, hyphen or parenthesised part, and keeps every digit outside parentheses', () => {
    fc.assert(
      fc.property(fc.string(), (value) => {
        const out = copyableValue(value);
        expect(out).not.toMatch(/[\s-]/);
        expect(out).not.toMatch(/\([^)]*\)/);
        const digitsOutside = value.replace(/\([^)]*\)/g, '').replace(/\D/g, '');
        expect(out.replace(/\D/g, '')).toBe(digitsOutside);
        expect(copyableValue(out)).toBe(out);
      }),
    );
  });

  test('an account as the store writes it copies as its digits', () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^03\d{2}$/),
        fc.stringMatching(/^\d{7}$/),
        fc.stringMatching(/^[A-Z][A-Z ]{0,20}$/),
        (head, tail, holder) => {
          const value = `${head}-${tail} (${holder})`;
          expect(copyableValue(value)).toBe(`${head}${tail}`);
          expect(hasCopyableDigits(value)).toBe(true);
        },
      ),
    );
  });
});
