/*
 * Feeds `reviewContents` a device cart and the store's lines, and checks what the customer would
 * see and what the cart would be told to change. The table goes through a helper that keeps names,
 * quantities, amounts and notices; the tests after it call the function directly for keys, cart
 * changes and a price worked out from an amount. Names stay encoded in the lines but come decoded
 * in the notices.
 */
import type { CartLine } from '@/state/appState';
import type { StoreLine } from '@/store_api';

import { reviewContents } from './reviewLines';

/**
 * The encoded name lets a test tell a decoded notice from a raw line. With no `variationId`, store
 * lines match it by product id 11.
 */
const SERUM: CartLine = {
  key: '11-0',
  productId: 11,
  name: 'Rose &amp; Oud',
  price: 1000,
  quantity: 2,
};
/**
 * Matched by its variation: a store line needs id 31, not 12, to count as this one.
 */
const GEL: CartLine = {
  key: '12-31',
  productId: 12,
  variationId: 31,
  name: 'Gel',
  price: 900,
  quantity: 1,
};

const review = (cart: CartLine[], store: StoreLine[]) => {
  const { lines, notices } = reviewContents(cart, store);
  return { amounts: lines.map((line) => [line.name, line.quantity, line.amount]), notices };
};

describe("the review's lines", () => {
  // Notices are compared in order: for each cart line the price comes before the quantity, and
  // lines the store added come last. In the cut-quantity row, 1100 / 1 = 1100 differs from 1000,
  // then 1 is less than 2, which gives two notices.
  test.each<[string, CartLine[], StoreLine[], ReturnType<typeof review>]>([
    [
      'a coupon leaves each amount before its discount, as the subtotal is',
      [SERUM],
      [{ id: 11, name: 'Rose &amp; Oud', quantity: 2, price: 1000, subtotal: 2000 }],
      { amounts: [['Rose &amp; Oud', 2, 2000]], notices: [] },
    ],
    [
      "the store's price differs: the amount is the store's and the notice names both prices",
      [SERUM, GEL],
      [
        { id: 11, name: 'Rose &amp; Oud', quantity: 2, price: 1200, subtotal: 2400 },
        { id: 31, name: 'Gel', quantity: 1, subtotal: 900 },
      ],
      {
        amounts: [
          ['Rose &amp; Oud', 2, 2400],
          ['Gel', 1, 900],
        ],
        notices: ['Rose & Oud: store ne price Rs. 1,000 se Rs. 1,200 kar di'],
      },
    ],
    [
      'a price known only from the amount, and a quantity the store cut',
      [SERUM],
      [{ id: 11, name: 'Rose &amp; Oud', quantity: 1, subtotal: 1100 }],
      {
        amounts: [['Rose &amp; Oud', 1, 1100]],
        notices: [
          'Rose & Oud: store ne price Rs. 1,000 se Rs. 1,100 kar di',
          'Rose & Oud: sirf 1 mil sakta hai',
        ],
      },
    ],
    [
      'a difference that rounds to the same rupee is none',
      [{ ...SERUM, price: 999.6 }],
      [{ id: 11, name: 'Rose &amp; Oud', quantity: 2, price: 1000 }],
      { amounts: [['Rose &amp; Oud', 2, 2000]], notices: [] },
    ],
    [
      "without the store's amounts, the device's price",
      [GEL],
      [{ id: 31, name: 'Gel', quantity: 2 }],
      { amounts: [['Gel', 2, 1800]], notices: ['Gel: store ne quantity 2 kar di'] },
    ],
    [
      'a line the store added, and one it dropped',
      [GEL],
      [{ id: 40, name: 'Gift Wrap', quantity: 1, price: 200 }],
      {
        amounts: [['Gift Wrap', 1, 200]],
        notices: ['Gel: abhi nahi mil sakta', 'Gift Wrap: store ne shamil kiya'],
      },
    ],
  ])('%s', (_, cart, store, expected) => {
    expect(review(cart, store)).toEqual(expected);
  });
});

describe('what the review keys and changes', () => {
  // Null means there is nothing to compare with, so keys stay bare; an empty list would instead
  // set both lines to 0.
  test("without the store's list: the cart as it is, each amount its price times its quantity", () => {
    expect(reviewContents([SERUM, { ...GEL, variationLabel: '50ml' }], null)).toEqual({
      lines: [
        { key: '11-0', name: 'Rose &amp; Oud', quantity: 2, amount: 2000 },
        { key: '12-31', name: 'Gel', variationLabel: '50ml', quantity: 1, amount: 900 },
      ],
      changes: [],
      notices: [],
    });
  });

  // Both serum lines find the same cart line, so the index suffix keeps their keys unique. Their
  // quantities are summed before the comparison: 2 + 1 = 3 against the cart's 2. No line has id
  // 31, so the gel goes to 0.
  test("the store's lines keyed apart, the cart told the quantities it holds", () => {
    const { lines, changes } = reviewContents(
      [SERUM, GEL],
      [
        { id: 11, name: 'Rose &amp; Oud', quantity: 2 },
        { id: 11, name: 'Rose &amp; Oud', quantity: 1 },
        { id: 40, name: 'Gift Wrap', quantity: 2, subtotal: 400 },
      ],
    );
    expect(lines.map(({ key, quantity, amount }) => [key, quantity, amount])).toEqual([
      ['11-0#0', 2, 2000],
      ['11-0#1', 1, 1000],
      ['store-2', 2, 400],
    ]);
    expect(changes).toEqual([
      { key: '11-0', quantity: 3 },
      { key: '12-31', quantity: 0 },
    ]);
  });

  // 2400 / 2 = 1200 against the cart's 1000; the quantities agree, so no second notice follows.
  test("a price read from a line's amount is the amount over the quantity", () => {
    const { notices } = reviewContents(
      [SERUM],
      [{ id: 11, name: 'Rose &amp; Oud', quantity: 2, subtotal: 2400 }],
    );
    expect(notices).toEqual(['Rose & Oud: store ne price Rs. 1,000 se Rs. 1,200 kar di']);
  });
});
