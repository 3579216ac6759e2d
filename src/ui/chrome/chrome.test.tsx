import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { CONFIG } from '@/config/config';
import { useApp } from '@/state/AppProvider';
import { STORAGE_FULL } from '@/state/appStore';
import { renderLoaded, renderWithApp } from '@test/renderWithApp';
import { Header } from './Header';
import { TabBar } from './TabBar';
import { Toast } from './Toast';

// The package's index pulls in every icon family and its font; the chrome needs Ionicons alone.
jest.mock('@expo/vector-icons', () => {
  throw new Error('import Ionicons from @expo/vector-icons/Ionicons, not the package index');
});

const serum = { productId: 7, name: 'Vitamin C Serum', price: 1450 };

beforeEach(() => AsyncStorage.clear());

async function renderChrome(ui = <Header />) {
  const rendered = renderWithApp(
    <>
      {ui}
      <TabBar />
    </>,
  );
  await act(async () => {}); // the stored state has loaded
  return rendered;
}

const cartButton = () => screen.getByRole('button', { name: /^Cart,/ });
// The Cart tab's badge is drawn beside the tab, over its corner, in the tab's cell.
const cartTabCell = () => screen.getByTestId('tab-cell-cart');
// That badge is drawn for the eye alone; screen readers hear the header's count.
const SEEN = { includeHiddenElements: true };

describe('cart badges', () => {
  test('with 100 items the header caps its badge at "99+" and the tab bar shows "100"', async () => {
    const { app } = await renderChrome();
    act(() => app().addToCart(serum, 100));
    expect(within(cartButton()).getByText('99+')).toBeTruthy();
    expect(within(cartTabCell()).getByText('100', SEEN)).toBeTruthy();
  });

  test('with 99 items both show the full count', async () => {
    const { app } = await renderChrome();
    act(() => app().addToCart(serum, 99));
    expect(within(cartButton()).getByText('99')).toBeTruthy();
    expect(within(cartTabCell()).getByText('99', SEEN)).toBeTruthy();
  });

  test('an empty cart shows no badge', async () => {
    const { app } = await renderChrome();
    act(() => app().addToCart(serum, 2));
    act(() => app().setQty('7-0', 0));
    expect(app().cartCount).toBe(0);
    expect(within(cartButton()).queryByText(/\d/)).toBeNull();
    expect(within(cartTabCell()).queryByText(/\d/, SEEN)).toBeNull();
  });

  test('on the cart tab only the header keeps its badge', async () => {
    const { app } = await renderChrome();
    act(() => app().addToCart(serum, 3));
    act(() => app().setTab('cart'));
    expect(within(cartButton()).getByText('3')).toBeTruthy();
    expect(within(cartTabCell()).queryByText('3', SEEN)).toBeNull();
  });
});

describe('Header', () => {
  test('tab form shows the dark-mode switch, which flips the theme and reads its state', async () => {
    const { app } = await renderChrome();
    expect(app().dark).toBe(false);
    const track = () => StyleSheet.flatten(screen.getByTestId('theme-switch').props.style);
    // Off is not drawn in the brand colour that reads as on.
    expect(track().backgroundColor).not.toBe(app().colors.primary);
    fireEvent.press(screen.getByRole('switch', { name: 'Dark theme', checked: false }));
    expect(app().dark).toBe(true);
    expect(screen.getByRole('switch', { name: 'Dark theme', checked: true })).toBeTruthy();
    expect(track().backgroundColor).toBe(app().colors.primary);
  });

  test.each([
    [0, 'Cart, empty'],
    [1, 'Cart, 1 item'],
    [150, 'Cart, 150 items'],
  ])('with %i in the cart the cart button is read as "%s"', async (count, name) => {
    const { app } = await renderChrome();
    if (count) act(() => app().addToCart(serum, count));
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  test('back form shows the title and back button, keeps search and cart, has no theme switch', async () => {
    const onBack = jest.fn();
    await renderChrome(<Header title="Vitamin C Serum" onBack={onBack} />);
    expect(screen.getByText('Vitamin C Serum')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    expect(cartButton()).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('as a route opens and closes, a screen reader finds only the form shown', async () => {
    function RoutedHeader() {
      const { stack, pop } = useApp();
      return <Header title={stack[0] && 'Serum'} onBack={stack[0] && pop} />;
    }
    const { app } = await renderChrome(<RoutedHeader />);
    const shown = () => ({
      logo: screen.queryByRole('image', { name: CONFIG.storeName }) !== null,
      themeSwitch: screen.queryByRole('switch', { name: 'Dark theme' }) !== null,
      back: screen.queryByRole('button', { name: 'Back' }) !== null,
      title: screen.queryByRole('header', { name: 'Serum' }) !== null,
    });
    const tabForm = { logo: true, themeSwitch: true, back: false, title: false };
    expect(shown()).toEqual(tabForm);
    act(() => app().push({ name: 'product', id: 7 }));
    expect(shown()).toEqual({ logo: false, themeSwitch: false, back: true, title: true });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app().stack).toEqual([]);
    expect(shown()).toEqual(tabForm);
  });

  test('search opens the search route', async () => {
    const { app } = await renderChrome();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(app().stack).toEqual([{ name: 'search' }]);
  });

  test('the cart button on a product page drops the route and shows the cart tab', async () => {
    const { app } = await renderChrome(<Header title="Serum" onBack={() => {}} />);
    act(() => app().push({ name: 'product', id: 7 }));
    fireEvent.press(cartButton());
    expect(app().tab).toBe('cart');
    expect(app().stack).toEqual([]);
  });
});

describe('TabBar', () => {
  test('shows the five tabs in order, the orders tab labelled "Track"', async () => {
    await renderChrome();
    expect(screen.getAllByRole('tab').map((cell) => cell.props.accessibilityLabel)).toEqual([
      'Home',
      'Shop',
      'Cart',
      'Track',
      'More',
    ]);
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
  });

  test('a press sets the tab; pressing the current tab drops any open route', async () => {
    const { app } = await renderChrome();
    fireEvent.press(screen.getByRole('tab', { name: 'Track' }));
    expect(app().tab).toBe('orders');
    expect(screen.getByRole('tab', { name: 'Track', selected: true })).toBeTruthy();

    act(() => app().push({ name: 'track', order: '1042' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Track' }));
    expect(app().tab).toBe('orders');
    expect(app().stack).toEqual([]);
  });
});

describe('Toast', () => {
  test('a dark pill on the light page, a light one on the dark page, and nothing once it has gone', async () => {
    jest.useFakeTimers();
    const { app } = await renderLoaded(<Toast />);
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => app().showToast('Cart mein add ho gaya'));
    expect(screen.getByText('Cart mein add ho gaya')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#111827' });
    expect(screen.UNSAFE_getByProps({ name: 'checkmark-circle' })).toBeTruthy();
    act(() => app().toggleDark());
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: app().colors.text });
    expect(screen.getByText('Cart mein add ho gaya')).toHaveStyle({
      color: app().colors.background,
    });

    act(() => jest.advanceTimersByTime(1800));
    expect(screen.queryByTestId('toast')).toBeNull();
    jest.useRealTimers();
  });

  test('a warning takes no checkmark', async () => {
    const { app } = await renderLoaded(<Toast />);
    act(() => app().showToast(STORAGE_FULL));
    expect(screen.UNSAFE_getByProps({ name: 'alert-circle' })).toBeTruthy();
    expect(screen.UNSAFE_queryByProps({ name: 'checkmark-circle' })).toBeNull();
  });
});

test('the toast is announced by the screen reader of a phone as it appears, once', async () => {
  jest.useFakeTimers();
  // React Native's test setup already mocks it, and the mock keeps earlier tests' calls.
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  announce.mockClear();
  const { app } = await renderLoaded(<Toast />);
  act(() => app().showToast('Cart mein add ho gaya'));
  act(() => jest.advanceTimersByTime(1800));
  expect(announce.mock.calls).toEqual([['Cart mein add ho gaya']]);
  announce.mockRestore();
  jest.useRealTimers();
});
