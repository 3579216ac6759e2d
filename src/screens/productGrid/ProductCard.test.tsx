import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Product } from '@/store_api';

import { product } from '@test/catalogueFixtures';
import { renderWithApp } from '@test/renderWithApp';
import { ProductCard } from './ProductCard';

// A serum on sale, with a picture and a rating; each test overrides what it is about.
const serum = (overrides: Partial<Product> = {}) =>
  product(41, 'Vitamin C Serum', {
    prices: { price: '320000', regular_price: '380000', currency_minor_unit: 2 },
    on_sale: true,
    average_rating: '4.50',
    review_count: 3,
    images: [
      { src: 'https://shop.example/serum.jpg', thumbnail: 'https://shop.example/serum-300.jpg' },
    ],
    ...overrides,
  });

// The product page opens with what the card showed.
const CARD_SHOWN = { id: 41, name: 'Vitamin C Serum', prices: { price: '320000' } };

async function renderCard(p: Product) {
  const result = renderWithApp(<ProductCard product={p} width={171.5} />);
  await act(async () => {});
  return result;
}

// Every test starts with an empty stored cart.
beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.useRealTimers());

test('shows the picture, badge, name, rating and both prices', async () => {
  await renderCard(serum());
  expect(screen.getByText('16% OFF')).toBeTruthy();
  expect(screen.getByText('Vitamin C Serum')).toBeTruthy();
  expect(screen.getByText('4.5')).toBeTruthy();
  expect(screen.getByText('Rs. 3,200')).toBeTruthy();
  expect(screen.getByText('Rs. 3,800')).toHaveStyle({ textDecorationLine: 'line-through' });
});

test('"Buy" twice gives one line of quantity 2, a toast each time, and never opens the product', async () => {
  jest.useFakeTimers();
  const { app } = await renderCard(serum());
  const buy = screen.getByLabelText('Buy');

  fireEvent.press(buy);
  expect(app().toast).toBe('Cart mein add ho gaya');
  act(() => jest.advanceTimersByTime(1800));
  expect(app().toast).toBeNull();

  fireEvent.press(buy);
  expect(app().toast).toBe('Cart mein add ho gaya');
  expect(app().cart).toEqual([
    {
      key: '41-0',
      productId: 41,
      name: 'Vitamin C Serum',
      image: 'https://shop.example/serum-300.jpg',
      price: 3200,
      quantity: 2,
    },
  ]);
  expect(app().stack).toEqual([]);
});

test.each<[string, Partial<Product>, number]>([
  ['sold individually', { sold_individually: true }, 1],
  ["with the store's maximum", { add_to_cart: { maximum: 2 } }, 2],
  ['with 2 left in stock', { low_stock_remaining: 2 }, 2],
])('"Buy" on a product %s stops at its limit and says why', async (_n, overrides, limit) => {
  const { app } = await renderCard(serum(overrides));
  const toasts = [];
  for (let press = 0; press < 3; press++) {
    fireEvent.press(screen.getByLabelText('Buy'));
    toasts.push(app().toast);
  }
  expect(app().cart).toMatchObject([{ quantity: limit, limit }]);
  expect(toasts.slice(limit)).toEqual(
    Array(3 - limit).fill(`Cart mein pehle se hai. Sirf ${limit} mil sakta hai`),
  );
  expect(toasts.slice(0, limit)).toEqual(Array(limit).fill('Cart mein add ho gaya'));
});

test.each`
  overrides                | why
  ${{ type: 'variable' }}  | ${'a variable product'}
  ${{ has_options: true }} | ${'a product with options'}
`('"Select" on $why opens its product page and adds nothing', async ({ overrides }) => {
  const { app } = await renderCard(serum(overrides));
  expect(screen.queryByLabelText('Buy')).toBeNull();
  fireEvent.press(screen.getByLabelText('Select'));
  expect(app().stack).toMatchObject([{ name: 'product', id: 41, preview: CARD_SHOWN }]);
  expect(app().cart).toEqual([]);
});

test.each(['Vitamin C Serum', '16% OFF', 'Rs. 3,200', 'Rs. 3,800'])(
  'a press anywhere else on the card opens the product: on %j',
  async (text) => {
    const { app } = await renderCard(serum());
    fireEvent.press(screen.getByText(text));
    expect(app().stack).toMatchObject([{ name: 'product', id: 41, preview: CARD_SHOWN }]);
    expect(app().cart).toEqual([]);
  },
);

test('a sold-out product shows the badge and a disabled "Sold Out"', async () => {
  const { app } = await renderCard(serum({ is_in_stock: false, low_stock_remaining: 1 }));
  expect(screen.getByText('SOLD OUT')).toBeTruthy();
  expect(screen.queryByText('LOW STOCK')).toBeNull();
  const soldOut = screen.getByLabelText('Sold Out');
  expect(soldOut).toBeDisabled();
  fireEvent.press(soldOut);
  expect(app().cart).toEqual([]);
  expect(app().stack).toEqual([]);
});

test('a product without images shows its initials and its cart line has no image', async () => {
  const { app } = await renderCard(
    serum({
      images: [],
      on_sale: false,
      prices: { price: '1500', regular_price: '1500', currency_minor_unit: 0 },
    }),
  );
  // Drawn for the eye: the card's own name already says which product it is.
  expect(screen.getByText('VC', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText(/OFF|SALE/)).toBeNull();
  expect(screen.getAllByText(/^Rs\. /)).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('Buy'));
  expect(app().cart).toHaveLength(1);
  expect(app().cart[0]).not.toHaveProperty('image');
  expect(app().cart[0].price).toBe(1500);
});

test('a first image without a thumbnail gives its full picture to the cart line', async () => {
  const { app } = await renderCard(
    serum({ images: [{ src: 'https://shop.example/full.jpg', thumbnail: '' }] }),
  );
  fireEvent.press(screen.getByLabelText('Buy'));
  expect(app().cart[0].image).toBe('https://shop.example/full.jpg');
});

describe('what a screen reader hears', () => {
  test.each`
    overrides                                                                                           | name
    ${{}}                                                                                               | ${'Vitamin C Serum, Rs. 3,200, was Rs. 3,800, in stock'}
    ${{ on_sale: false, prices: { price: '380000', regular_price: '380000', currency_minor_unit: 2 } }} | ${'Vitamin C Serum, Rs. 3,800, in stock'}
    ${{ low_stock_remaining: 2 }}                                                                       | ${'Vitamin C Serum, Rs. 3,200, was Rs. 3,800, low stock'}
    ${{ is_in_stock: false }}                                                                           | ${'Vitamin C Serum, Rs. 3,200, was Rs. 3,800, sold out'}
  `('the card reads "$name" and its picture is not read again', async ({ overrides, name }) => {
    await renderCard(serum(overrides));
    const card = screen.getByRole('button', { name });
    expect(card).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByLabelText('Vitamin C Serum')).toBeNull();
  });

  test('a sold-out card reads its button as disabled', async () => {
    await renderCard(serum({ is_in_stock: false }));
    expect(screen.getByRole('button', { name: 'Sold Out' })).toBeDisabled();
  });
});
