import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CartItem } from '@/state/appState';

import { renderLoaded } from '@test/renderWithApp';
import { CartScreen } from './CartScreen';

const SERUM: CartItem = { productId: 7, name: 'Rose &amp; Oud Serum', price: 1250.4 };
const GEL_SMALL: CartItem = {
  productId: 9,
  variationId: 91,
  variationLabel: 'Small',
  name: 'Aloe Gel',
  price: 800,
};
const GEL_LARGE: CartItem = {
  productId: 9,
  variationId: 92,
  variationLabel: 'Large',
  name: 'Aloe Gel',
  price: 1200,
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

async function renderCart(items: [CartItem, number][]) {
  const view = await renderLoaded(<CartScreen />);
  act(() => items.forEach(([item, qty]) => view.app().addToCart(item, qty)));
  return view;
}

test('lists each line with its decoded name, variation and amount, and the subtotal', async () => {
  await renderCart([
    [SERUM, 2],
    [GEL_SMALL, 1],
    [GEL_LARGE, 1],
  ]);
  expect(screen.getByText('Rose & Oud Serum')).toBeTruthy();
  expect(screen.getAllByText('Aloe Gel')).toHaveLength(2);
  expect(screen.getByText('Small')).toBeTruthy();
  expect(screen.getByText('Large')).toBeTruthy();
  expect(screen.getByText('Rs. 2,501')).toBeTruthy();
  // 2,500.8 + 800 + 1,200, rounded only for display.
  expect(screen.getByText('Rs. 4,501')).toBeTruthy();
  expect(screen.getByText('Delivery charges checkout par shamil honge')).toBeTruthy();
});

test('both variations open the same product; Checkout opens the checkout', async () => {
  const { app } = await renderCart([
    [GEL_SMALL, 1],
    [GEL_LARGE, 1],
  ]);
  const pictures = screen.getAllByRole('button', { name: 'Open Aloe Gel' });
  fireEvent.press(pictures[1]);
  expect(app().stack).toEqual([{ name: 'product', id: 9 }]);
  act(() => app().pop());
  fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
  expect(app().stack).toEqual([{ name: 'checkout' }]);
});

test.each([
  ['the trash glyph', 'Remove Rose & Oud Serum'],
  ['minus at quantity 1', 'Decrease quantity'],
])(
  'removing the only line by %s shows the empty cart; Shop Now opens the Shop tab',
  async (_, button) => {
    const { app } = await renderCart([[SERUM, 1]]);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(app().cart).toEqual([]);
    expect(screen.getByText('Cart khali hai')).toBeTruthy();

    act(() => app().push({ name: 'search' }));
    fireEvent.press(screen.getByRole('button', { name: 'Shop Now' }));
    expect(app().tab).toBe('shop');
    expect(app().stack).toEqual([]);
  },
);

test('plus raises the quantity and the amounts follow', async () => {
  const { app } = await renderCart([[GEL_SMALL, 1]]);
  fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
  expect(app().cart[0].quantity).toBe(2);
  expect(screen.getAllByText('Rs. 1,600')).toHaveLength(2);
});

test('a line at its limit: plus is disabled and adds nothing, and the line says why', async () => {
  const { app } = await renderCart([[{ ...GEL_SMALL, limit: 2 }, 1]]);
  expect(screen.queryByText('Sirf 2 mil sakta hai')).toBeNull();
  const plus = screen.getByRole('button', { name: 'Increase quantity' });
  fireEvent.press(plus);
  expect(plus).toBeDisabled();
  expect(screen.getByText('Sirf 2 mil sakta hai')).toBeTruthy();
  fireEvent.press(plus);
  expect(app().cart[0].quantity).toBe(2);
});

test('a stored cart with two lines of one key shows one line with both quantities', async () => {
  const line = { key: '7-0', productId: 7, name: 'Serum', price: 1000, quantity: 1 };
  await AsyncStorage.setItem('zm.cart', JSON.stringify([line, { ...line, quantity: 2 }]));
  const { app } = await renderLoaded(<CartScreen />);
  expect(screen.getAllByText('Serum')).toHaveLength(1);
  expect(screen.getAllByText('Rs. 3,000')).toHaveLength(2);
  // One line: a removal takes the product out of the cart, not one of two copies.
  fireEvent.press(screen.getByRole('button', { name: 'Remove Serum' }));
  expect(app().cart).toEqual([]);
});
