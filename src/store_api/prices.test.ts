import { formatPrice, productPrice, toNumber } from './prices';

describe('toNumber', () => {
  test.each<[string | number | null | undefined, number | undefined, number]>([
    ['3200', 0, 3200],
    ['320000', 2, 3200],
    ['499950', 2, 4999.5],
    [1500, 2, 15],
    ['3200', undefined, 3200],
    ['', 2, 0],
    [undefined, 0, 0],
    [null, 2, 0],
    ['Rs. 500', 0, 0],
    ['12abc', 0, 0],
    // Amounts are never negative, and one too long for a number would print made-up digits.
    ['-1200', 0, 0],
    [-1200, 0, 0],
    ['+500', 0, 500],
    ['1234567890123456789012345678901', 0, 0],
    ['9007199254740991', 2, 90071992547409.91],
    // Server fields may hold anything: a list is no amount, and decimals that are no count
    // (a fraction, a text, below zero) count as none.
    [[500] as unknown as string, 0, 0],
    ['500', 1.5, 500],
    ['500', '2' as unknown as number, 500],
    ['500', -2, 500],
  ])('%j with %j minor units is %j rupees', (amount, minorUnit, rupees) => {
    expect(toNumber(amount, minorUnit)).toBe(rupees);
  });
});

test.each([
  [
    { price: '3200', regular_price: '3800', currency_minor_unit: 0 },
    { price: 3200, regular: 3800 },
  ],
  [
    { price: '320000', regular_price: '380000', currency_minor_unit: 2 },
    { price: 3200, regular: 3800 },
  ],
])('productPrice of %j', (prices, expected) => {
  expect(productPrice({ prices })).toEqual(expected);
});

test.each([
  [8000, 'Rs. 8,000'],
  [499.5, 'Rs. 500'],
  [500.4, 'Rs. 500'],
  [0, 'Rs. 0'],
  [1234567, 'Rs. 1,234,567'],
  [-1500, 'Rs. -1,500'],
  [-2.5, 'Rs. -2'],
  [999, 'Rs. 999'],
  [100000, 'Rs. 100,000'],
  [1e21, 'Rs. 1,000,000,000,000,000,000,000'],
  [NaN, 'Rs. 0'],
])('formatPrice(%j) is %j', (rupees, text) => {
  expect(formatPrice(rupees)).toBe(text);
});
