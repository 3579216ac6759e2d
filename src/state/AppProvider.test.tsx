import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { AppState, Text } from 'react-native';

import { lookUpOrder } from '@/store_api/ordering';

import { placedOrder } from '@test/checkoutFixtures';
import { renderWithApp } from '@test/renderWithApp';
import { useApp, useAppStore, useColors } from './AppProvider';

function CartCount() {
  const { cartCount, dark } = useApp();
  return <Text>{`count ${cartCount} ${dark ? 'dark' : 'light'}`}</Text>;
}

jest.mock('@/store_api/ordering', () => ({
  ...jest.requireActual('@/store_api/ordering'),
  lookUpOrder: jest.fn(),
}));
const lookUp = lookUpOrder as jest.MockedFunction<typeof lookUpOrder>;

beforeEach(() => AsyncStorage.clear());

test.each([
  ['useApp', useApp],
  ['useAppStore', useAppStore],
  ['useColors', useColors],
])('%s outside the provider fails with its message', (name, hook) => {
  function Outside() {
    hook();
    return null;
  }
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Outside />)).toThrow(`${name} outside provider`);
});

test('users of useApp are drawn again when the state changes', async () => {
  const { app } = renderWithApp(<CartCount />);
  await act(async () => {});
  act(() => app().addToCart({ productId: 1, name: 'Serum', price: 100 }, 3));
  act(() => app().toggleDark());
  expect(screen.getByText('count 3 dark')).toBeTruthy();
});

describe('the provider outlives a re-run of its effect', () => {
  const serum = { productId: 1, name: 'Serum', price: 100 };
  const storedCart = async () => JSON.parse((await AsyncStorage.getItem('zm.cart')) ?? 'null');

  // StrictMode cleans up and re-runs every effect at mount, as Fast Refresh does on an edit.
  test('under StrictMode it loads, saves and shows', async () => {
    await AsyncStorage.setItem('zm.cart', JSON.stringify([{ ...serum, key: '1-0', quantity: 1 }]));
    const { app } = renderWithApp(<CartCount />, { wrapper: StrictMode });
    await act(async () => {});
    expect(app().loaded).toBe(true);
    act(() => app().addToCart(serum));
    await act(async () => {});
    expect(screen.getByText('count 2 light')).toBeTruthy();
    expect(await storedCart()).toMatchObject([{ key: '1-0', quantity: 2 }]);
  });

  test('once it is really gone, a late call from an old screen writes nothing', async () => {
    const { app, unmount } = renderWithApp(<CartCount />);
    await act(async () => {});
    act(() => app().addToCart(serum));
    const old = app();
    unmount();
    await act(async () => {});
    old.addToCart(serum);
    old.toggleDark();
    await act(async () => {});
    expect(await storedCart()).toMatchObject([{ key: '1-0', quantity: 1 }]);
    expect(await AsyncStorage.getItem('zm.dark')).toBeNull();
  });
});

/**
 * The app's foreground changes, told by the test: `change(state)` calls the listeners the app
 * has for them and has not removed. `subscribe: false` is the web without page visibility,
 * where no subscription comes back.
 */
function appStateChanges({ subscribe = true } = {}) {
  const listeners = new Set<(state: string) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    if (type !== 'change') return { remove: () => undefined };
    const listener = handler as (state: string) => void;
    listeners.add(listener);
    const subscription = { remove: () => void listeners.delete(listener) };
    return (subscribe ? subscription : undefined) as ReturnType<typeof AppState.addEventListener>;
  });
  return (state: string) => act(async () => listeners.forEach((listener) => listener(state)));
}

async function keepOrder() {
  const order = placedOrder('Gel × 1');
  const kept = { token: 't', paymentKey: 'cod', lines: [], order, sentAt: order.date };
  await AsyncStorage.setItem('zm.pendingOrder', JSON.stringify(kept));
  return order;
}

describe('a kept order', () => {
  beforeEach(() => lookUp.mockReset());
  afterEach(() => jest.restoreAllMocks());

  // A press held on its way may land while the app is in the background: the store is asked
  // again when it comes back, and an order found is told.
  test('is asked about at the start and each time the app comes back to the front', async () => {
    const change = appStateChanges();
    const order = await keepOrder();
    lookUp.mockResolvedValueOnce({ known: true, status: 'checkout-draft' });
    const { app } = renderWithApp(<CartCount />);
    await act(async () => {});
    expect(lookUp).toHaveBeenCalledTimes(1);

    lookUp.mockResolvedValueOnce({ known: true, status: 'processing' });
    await change('background');
    expect(lookUp).toHaveBeenCalledTimes(1);
    await change('active');
    expect(lookUp).toHaveBeenCalledTimes(2);
    expect(app().orders).toEqual([{ ...order, status: 'processing' }]);
    expect(app().toast).toBe('Aapka order #3101 place ho gaya hai.');
  });

  test.each([
    ['its listener removed, so a later return to the front asks nothing', true],
    ['the web without page visibility, with no subscription to remove', false],
  ])('the provider goes cleanly: %s', async (_, subscribe) => {
    const change = appStateChanges({ subscribe });
    await keepOrder();
    lookUp.mockResolvedValue({ known: true, status: 'checkout-draft' });
    const { unmount } = renderWithApp(<CartCount />);
    await act(async () => {});
    expect(lookUp).toHaveBeenCalledTimes(1);
    unmount();
    if (subscribe) {
      await change('active');
      expect(lookUp).toHaveBeenCalledTimes(1);
    }
  });
});
