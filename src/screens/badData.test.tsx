// Records from the store with fields missing, null or of the wrong type, fed through the real
// store client into the screens: nothing crashes, and what cannot be shown is left out.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { CONFIG } from '@/config/config';

import { CUSTOMER } from '../../test/checkoutFixtures';
import { jsonResponse } from '../../test/scriptedFetch';
import { renderLoaded } from '../../test/renderWithApp';
import { HomeScreen } from './home/HomeScreen';
import { ProductScreen } from './product/ProductScreen';
import { TrackScreen } from './orders/TrackScreen';
import { Review } from './checkout/Review';
import { ShopScreen } from './shop/ShopScreen';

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
    true,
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
      tid=""
      setTid={() => {}}
      onEdit={() => {}}
    />,
  );
  expect(screen.queryByText(/NaN/)).toBeNull();
});
