// Records from the store with fields missing, null or of the wrong type, fed through the real
// store client into the screens: nothing crashes, and what cannot be shown is left out.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CONFIG } from '@/config/config';

import { CUSTOMER } from '@test/checkoutFixtures';
import { nextFrame } from '@test/nextFrame';
import { jsonResponse } from '@test/scriptedFetch';
import { renderLoaded } from '@test/renderWithApp';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { ProductScreen } from '@/screens/product/ProductScreen';
import { TrackScreen } from '@/screens/orders/TrackScreen';
import { Review } from '@/screens/checkout/Review';
import { ShopScreen } from '@/screens/shop/ShopScreen';

const GOOD = {
  id: 7,
  name: 'Glow Serum',
  type: 'simple',
  prices: { price: '1500', regular_price: '1800', sale_price: '1500', currency_minor_unit: 0 },
  on_sale: true,
  is_in_stock: true,
  is_purchasable: true,
  images: [],
  categories: [],
};

// Each record breaks a different promise of the product shape.
const BROKEN_PRODUCTS: unknown[] = [
  null,
  'product',
  {},
  { id: null, name: null, prices: null },
  { id: '12abc', name: 'Id In Words', prices: { price: '900' } },
  { id: 13, name: 42, prices: 'free', images: 'none', categories: 'all', attributes: {} },
  { id: 14, name: 'No Prices', images: [null, { src: 5 }], categories: [null, { name: 3 }] },
  { id: 15, name: 'Odd Rating', prices: { price: null }, average_rating: 'high', review_count: {} },
];

const BROKEN_CATEGORIES: unknown[] = [
  null,
  { id: 3, name: null, slug: null, count: 'many' },
  { id: 'x', name: 'Serums', slug: 'serums', count: 4 },
  { name: 'No Id', count: 2 },
];

/** Answers each store route from the table; anything else is a server error. */
function answer(routes: [RegExp, unknown][]) {
  global.fetch = jest.fn(async (input: unknown) => {
    const url = String(input);
    const found = routes.find(([pattern]) => pattern.test(url));
    return found ? jsonResponse(found[1]) : jsonResponse({ message: 'no' }, 500);
  }) as typeof fetch;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

async function settle() {
  await act(async () => {});
  await act(async () => {});
  await nextFrame();
}

test.each([
  ['Home', <HomeScreen key="home" />],
  ['Shop', <ShopScreen key="shop" />],
])(
  '%s shows the good product among broken ones and leaves out what has no name',
  async (_n, ui) => {
    answer([
      [/\/products\/categories/, BROKEN_CATEGORIES],
      [/\/products\?/, [...BROKEN_PRODUCTS, GOOD]],
    ]);
    await renderLoaded(ui);
    await settle();
    expect(screen.getAllByText('Glow Serum').length).toBeGreaterThan(0);
    // A record without a name or a usable id cannot be shown or opened.
    expect(screen.queryByText('Id In Words')).toBeNull();
    expect(screen.queryByText('42')).toBeNull();
    expect(screen.queryByText('Rs. NaN')).toBeNull();
  },
);

test.each([
  ['an empty record', {}],
  ['nulls everywhere', { id: 7, name: null, prices: null, images: null, description: null }],
  [
    'wrong types',
    {
      id: 7,
      name: 'Glow Serum',
      prices: { price: 'cheap' },
      images: 'none',
      description: 77,
      short_description: ['x'],
      attributes: 'colour',
      variations: {},
    },
  ],
])('the Product screen survives %s', async (_n, record) => {
  answer([[/\/products\/7/, record]]);
  await renderLoaded(<ProductScreen id={7} />);
  await settle();
  expect(screen.queryByText('Rs. NaN')).toBeNull();
  expect(screen.queryByText('undefined', { exact: false })).toBeNull();
});

test.each([
  ['an empty record', {}, false],
  [
    'nulls',
    { number: null, status: null, total: null, items: null, date: null, payment: null },
    false,
  ],
  [
    'wrong types',
    { number: 3101, status: 5, total: 'lots', items: 'two', date: 'soon', tracking: 9 },
    false,
  ],
])('the Track screen survives %s and shows no made-up amount', async (_n, record, pill) => {
  answer([[/\/track/, record]]);
  await renderLoaded(<TrackScreen order="3101" />);
  await settle();
  expect(screen.getAllByText('Order #3101').length).toBeGreaterThan(0);
  expect(screen.queryByText(/Rs\. (0|NaN)/)).toBeNull();
  expect(screen.queryByText('undefined', { exact: false })).toBeNull();
  // Without a status there is nothing to put in the pill.
  expect(screen.queryAllByTestId('status-pill')).toHaveLength(pill ? 1 : 0);
});

test.each([
  ['missing totals', {}],
  ['nulls', { total_items: null, total_shipping: null, total_price: null }],
  [
    'words',
    { total_items: 'many', total_shipping: {}, total_price: 'x', currency_minor_unit: 'two' },
  ],
])('the review survives %s', async (_n, totals) => {
  await renderLoaded(
    <Review
      customer={CUSTOMER}
      payment={CONFIG.paymentMethods[0]}
      totals={totals as never}
      lines={[]}
      notices={[]}
      tid=""
      setTid={() => {}}
      onEdit={() => {}}
    />,
  );
  expect(screen.queryByText(/NaN/)).toBeNull();
});

// What an earlier answer left in the response cache is drawn at the next start before any
// fresh answer: a damaged copy must be dropped, never drawn.
test.each<[string, Record<string, string>, boolean]>([
  [
    'categories held as a text, products as a record',
    {
      'zm.cache.categories': '"Serums"',
      'zm.cache.home.products': JSON.stringify({ 0: GOOD }),
      'zm.cache.home.featured': JSON.stringify([
        { ...GOOD, images: [{ src: 'a.png', thumbnail: {} }] },
      ]),
    },
    true,
  ],
  [
    'lists of records without ids or names',
    {
      'zm.cache.categories': JSON.stringify([{ id: 'x', name: 3 }]),
      'zm.cache.home.products': JSON.stringify([{ name: 'No Id' }, 5]),
    },
    // A list of nothing usable is an empty list.
    false,
  ],
])('Home at a start with %s: the bad copies count as none', async (_n, entries, none) => {
  await AsyncStorage.multiSet(Object.entries(entries));
  answer([]);
  await renderLoaded(<HomeScreen />);
  await settle();
  const failed = screen.queryByText('Products load nahi ho sake');
  expect(failed !== null).toBe(none);
  expect(screen.queryByText('Categories')).toBeNull();
  expect(screen.queryByText('No Id')).toBeNull();
});

describe('fields of the wrong type on the product card and screen', () => {
  test.each<[string, Record<string, unknown>, string, string | null]>([
    ['stock as the text "false"', { is_in_stock: 'false' }, 'Sold Out', null],
    ['low stock as a list', { low_stock_remaining: [] }, 'Buy', 'LOW STOCK'],
    [
      'a negative price',
      { prices: { price: '-1200', currency_minor_unit: 0 } },
      'Rs. 0',
      'Rs. -1,200',
    ],
    [
      'a price of 31 digits',
      { prices: { price: '1234567890123456789012345678901', currency_minor_unit: 0 } },
      'Rs. 0',
      '1,234,567,890',
    ],
  ])('%s is read as missing', async (_n, fields, shown, hidden) => {
    answer([[/\/products\?/, [{ ...GOOD, on_sale: false, ...fields }]]]);
    await renderLoaded(<ShopScreen />);
    await settle();
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    if (hidden) expect(screen.queryByText(hidden, { exact: false })).toBeNull();
  });

  const VARIABLE = {
    ...GOOD,
    type: 'variable',
    has_options: true,
    attributes: [
      { id: 1, name: 'Colour', has_variations: true, terms: [{ name: 'Ivory', slug: 'ivory' }] },
    ],
  };
  test.each<[string, unknown[]]>([
    ['a variation without attributes', [{ id: 71 }]],
    ['an attribute name that is no text', [{ id: 71, attributes: [{ name: 5, value: 'ivory' }] }]],
  ])('%s: choosing an option still works', async (_n, variations) => {
    answer([
      [/\/products\/7$/, { ...VARIABLE, variations }],
      [/\/products\/71$/, { ...GOOD, id: 71, name: 'Glow Serum - Ivory' }],
    ]);
    const { app } = await renderLoaded(<ProductScreen id={7} />);
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Ivory' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' }));
    expect(app().cart).toMatchObject([{ productId: 7, variationId: 71, quantity: 1 }]);
  });

  test('a product sent without images can be bought', async () => {
    const { images: _none, ...bare } = GOOD;
    answer([[/\/products\/7$/, bare]]);
    const { app } = await renderLoaded(<ProductScreen id={7} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' }));
    fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    expect(app().cart).toMatchObject([{ productId: 7, quantity: 2 }]);
    expect(app().stack).toEqual([{ name: 'checkout' }]);
  });
});

test('a tracking answer with records where texts belong shows what it can', async () => {
  const record = { text: 'x' };
  answer([
    [
      /\/track/,
      {
        number: record,
        status: record,
        status_label: record,
        carrier_label: record,
        courier_status: record,
        tracking: 'TRK1',
        items: [
          { name: 'Glow Serum', qty: record },
          { name: 'Gel', qty: 2 },
        ],
      },
    ],
  ]);
  await renderLoaded(<TrackScreen order="3101" />);
  await settle();
  expect(screen.getAllByText('Order #3101').length).toBeGreaterThan(0);
  expect(screen.getByText('Glow Serum')).toBeTruthy();
  expect(screen.getByText('Gel')).toBeTruthy();
  expect(screen.getAllByText(/^× /).map((qty) => qty.props.children)).toEqual(['× 2']);
  expect(screen.getByText('TRK1')).toBeTruthy();
});
