import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { renderWithApp } from '@test/renderWithApp';
import { useApp } from './AppProvider';

function CartCount() {
  const { cartCount, dark } = useApp();
  return <Text>{`count ${cartCount} ${dark ? 'dark' : 'light'}`}</Text>;
}

beforeEach(() => AsyncStorage.clear());

test('useApp outside the provider fails with its message', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<CartCount />)).toThrow('useApp outside provider');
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
