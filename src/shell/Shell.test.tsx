import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { renderWithApp } from '@test/renderWithApp';
import { Shell } from './Shell';

jest.mock('@/push/pushToken', () => ({
  getCachedPushToken: () => null,
  registerForPush: jest.fn(() => Promise.resolve(null)),
}));
const mockUnsubscribe = jest.fn();
let mockTap: ((data: Record<string, unknown>) => void) | null = null;
jest.mock('@/push/notificationTaps', () => ({
  onNotificationTap: jest.fn((handler) => {
    mockTap = handler;
    return mockUnsubscribe;
  }),
}));

// Screens stand in as their name and parameters, counting how often each is created; those
// named in mockBroken throw as they draw.
const mockCreated: Record<string, number> = {};
const mockBroken = new Set<string>();
function mockScreen(name: string) {
  return function Screen(props: Record<string, unknown>) {
    if (mockBroken.has(name)) throw new Error(`${name} cannot draw`);
    useEffect(() => {
      mockCreated[name] = (mockCreated[name] ?? 0) + 1;
    }, []);
    const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
    const shown = Object.values(props).filter((v) => typeof v !== 'object');
    return <RNText>{[name, ...shown].join(' ')}</RNText>;
  };
}
jest.mock('@/screens/home/HomeScreen', () => ({ HomeScreen: mockScreen('HomeScreen') }));
jest.mock('@/screens/shop/ShopScreen', () => ({ ShopScreen: mockScreen('ShopScreen') }));
jest.mock('@/screens/cart/CartScreen', () => ({ CartScreen: mockScreen('CartScreen') }));
jest.mock('@/screens/orders/OrdersScreen', () => ({ OrdersScreen: mockScreen('OrdersScreen') }));
jest.mock('@/screens/more/MoreScreen', () => ({ MoreScreen: mockScreen('MoreScreen') }));
jest.mock('@/screens/product/ProductScreen', () => ({
  ProductScreen: mockScreen('ProductScreen'),
}));
jest.mock('@/screens/orders/TrackScreen', () => ({ TrackScreen: mockScreen('TrackScreen') }));
jest.mock('@/screens/checkout/CheckoutScreen', () => ({
  CheckoutScreen: mockScreen('CheckoutScreen'),
}));
jest.mock('@/screens/checkout/OrderDoneScreen', () => ({
  OrderDoneScreen: mockScreen('OrderDoneScreen'),
}));
jest.mock('@/screens/shop/SearchScreen', () => ({ SearchScreen: mockScreen('SearchScreen') }));

const { registerForPush } = jest.requireMock('@/push/pushToken');
const { onNotificationTap } = jest.requireMock('@/push/notificationTaps');

let backPress: (() => boolean | null | undefined) | null = null;
const removeBack = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  Object.keys(mockCreated).forEach((name) => delete mockCreated[name]);
  mockBroken.clear();
  mockTap = null;
  jest.clearAllMocks();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backPress = handler;
    return { remove: removeBack };
  });
});
afterEach(() => jest.useRealTimers());

async function renderShell({ endSplash = true } = {}) {
  const result = renderWithApp(<Shell />);
  await act(async () => {});
  if (endSplash) await act(async () => jest.advanceTimersByTime(1600));
  return result;
}

const visible = (text: string) => screen.queryByText(text) !== null;

test('tab screens are created on first show and kept alive while hidden', async () => {
  const { app } = await renderShell();
  expect(mockCreated).toEqual({ HomeScreen: 1 });
  act(() => app().setTab('shop'));
  act(() => app().setTab('home'));
  act(() => app().setTab('shop'));
  act(() => app().push({ name: 'product', id: 4 }));
  act(() => app().setTab('home'));
  expect(mockCreated).toEqual({ HomeScreen: 1, ShopScreen: 1, ProductScreen: 1 });
  expect(visible('HomeScreen')).toBe(true);
  expect(visible('ShopScreen')).toBe(false);
  expect(screen.getByText('ShopScreen', { includeHiddenElements: true })).toBeTruthy();
});

test('the first frame shows the splash alone; Home is created behind it in the next one', async () => {
  renderWithApp(<Shell />);
  await act(async () => {});
  expect(mockCreated).toEqual({});
  expect(screen.queryByText('HomeScreen', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText('SKIN CARE & SUPPLEMENTS')).toBeTruthy();

  await act(async () => jest.advanceTimersByTime(50));
  expect(mockCreated).toEqual({ HomeScreen: 1 });
  expect(screen.getByText('HomeScreen', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('SKIN CARE & SUPPLEMENTS')).toBeTruthy();
  expect(registerForPush).not.toHaveBeenCalled();
});

test('route screens are created anew when depth or name of the top route changes', async () => {
  const { app } = await renderShell();
  act(() => app().push({ name: 'product', id: 1 }));
  act(() => app().push({ name: 'product', id: 2 }));
  expect(visible('ProductScreen 2')).toBe(true);
  act(() => app().pop());
  expect(visible('ProductScreen 1')).toBe(true);
  expect(mockCreated.ProductScreen).toBe(3);
  expect(visible('HomeScreen')).toBe(false);

  // Same name at the same depth: the screen stays and takes the new parameters.
  act(() => {
    app().setTab('orders');
    app().push({ name: 'track', order: '11' });
  });
  act(() => {
    app().setTab('orders');
    app().push({ name: 'track', order: '12' });
  });
  expect(visible('TrackScreen 12')).toBe(true);
  expect(mockCreated.TrackScreen).toBe(1);
  expect(screen.getByText('Order #12')).toBeTruthy();
});

const placed = {
  id: 1,
  number: '1',
  key: 'k',
  email: '',
  date: '',
  total: 0,
  status: '',
  paymentTitle: '',
  phone: '',
  itemsSummary: '',
};

test.each([
  [
    'order confirmation on top goes to the Orders tab',
    'more',
    ['checkout', 'orderDone'],
    true,
    'orders',
    [],
  ],
  ['another route is popped', 'shop', ['search', 'product'], true, 'shop', ['search']],
  ['no route on another tab goes Home', 'cart', [], true, 'home', []],
  ['no route on Home is left to the system', 'home', [], false, 'home', []],
])('hardware back: %s', async (_, tab, names, consumed, tabAfter, namesAfter) => {
  const { app } = await renderShell();
  act(() => {
    app().setTab(tab as 'home');
    for (const name of names) {
      app().push(
        name === 'product'
          ? { name, id: 1 }
          : name === 'orderDone'
            ? { name, order: placed, paymentKey: 'cod' }
            : { name: name as 'search' },
      );
    }
  });
  let result: boolean | null | undefined;
  act(() => {
    result = backPress?.();
  });
  expect(result).toBe(consumed);
  expect([app().tab, app().stack.map((r) => r.name)]).toEqual([tabAfter, namesAfter]);
});

// Both presses come before React draws again: the second must see what the first did.
test.each([
  ['a route on Home: the second press is left to the system', 'home', false, [true, false], 'home'],
  ['a route on Shop: the second press goes Home', 'shop', false, [true, true], 'home'],
  ['the order confirmation: Orders, then Home', 'more', true, [true, true], 'home'],
])('two quick back presses, %s', async (_, tab, confirmation, results, tabAfter) => {
  const { app } = await renderShell();
  act(() => {
    app().setTab(tab as 'home');
    app().push(
      confirmation
        ? { name: 'orderDone', order: placed, paymentKey: 'cod' }
        : { name: 'product', id: 1 },
    );
  });
  const seen: (boolean | null | undefined)[] = [];
  act(() => {
    seen.push(backPress?.());
    seen.push(backPress?.());
  });
  expect(seen).toEqual(results);
  expect([app().tab, app().stack]).toEqual([tabAfter, []]);
});

test('the header back button does what hardware back does', async () => {
  const { app } = await renderShell();
  act(() => app().push({ name: 'search' }));
  fireEvent.press(screen.getByLabelText('Back'));
  expect(app().stack).toEqual([]);
});

test('push starts only after the splash; a tap opens the order over the Orders tab', async () => {
  const { app, unmount } = await renderShell({ endSplash: false });
  expect(registerForPush).not.toHaveBeenCalled();
  expect(onNotificationTap).not.toHaveBeenCalled();
  // What the splash covers is hidden from screen readers too.
  expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
  await act(async () => jest.advanceTimersByTime(1600));
  expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
  expect(registerForPush).toHaveBeenCalledTimes(1);
  expect(onNotificationTap).toHaveBeenCalledTimes(1);

  act(() => app().push({ name: 'checkout' }));
  act(() => mockTap?.({ order: 7771, key: 'wc_order_abc' }));
  expect([app().tab, app().stack]).toEqual([
    'orders',
    [{ name: 'track', order: '7771', key: 'wc_order_abc' }],
  ]);
  expect(screen.getByText('Order #7771')).toBeTruthy();

  act(() => mockTap?.({ other: 1 }));
  expect(app().stack).toHaveLength(1);
  act(() => mockTap?.({ order: '12' }));
  expect(app().stack).toEqual([{ name: 'track', order: '12' }]);

  unmount();
  expect(mockUnsubscribe).toHaveBeenCalled();
  expect(removeBack).toHaveBeenCalled();
});

test('the tab bar shows under a category route only', async () => {
  const { app } = await renderShell();
  expect(screen.getByText('More')).toBeTruthy();
  act(() => app().push({ name: 'category', id: 3, title: 'Creams' }));
  expect(screen.getByText('ShopScreen 3 true')).toBeTruthy();
  expect(screen.getByText('More')).toBeTruthy();
  act(() => app().push({ name: 'product', id: 3 }));
  expect(screen.queryByText('More')).toBeNull();
});

describe('a screen that throws as it draws', () => {
  // React reports every error a boundary catches on the console.
  let quiet: jest.SpyInstance;
  beforeEach(() => (quiet = jest.spyOn(console, 'error').mockImplementation(() => {})));
  afterEach(() => quiet.mockRestore());

  const failure = 'Yeh page khul nahi saka';
  const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

  test('fails alone: the tabs work, the cart is kept, and a retry draws the screen again', async () => {
    const { app } = await renderShell();
    act(() => app().addToCart({ productId: 7, name: 'Serum', price: 900 }));
    mockBroken.add('CartScreen');

    tab('Cart');
    expect(visible(failure)).toBe(true);
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    tab('Home');
    expect(visible('HomeScreen')).toBe(true);
    expect(visible(failure)).toBe(false);

    tab('Cart');
    mockBroken.delete('CartScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Dobara koshish karein' }));
    expect(visible('CartScreen')).toBe(true);
    expect(app().cart).toMatchObject([{ productId: 7, quantity: 1 }]);
  });

  test('a route that throws keeps the header: Back leaves it for the screen beneath', async () => {
    const { app } = await renderShell();
    mockBroken.add('ProductScreen');
    act(() => app().push({ name: 'product', id: 5 }));
    expect(visible(failure)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app().stack).toEqual([]);
    expect(visible('HomeScreen')).toBe(true);
  });
});
