import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '@test/renderWithApp';
import { useApp, useColors } from './AppProvider';

const draws: Record<string, number> = {};
const drawn = (name: string) => (draws[name] = (draws[name] ?? 0) + 1);

function ColorsOnly() {
  const { colors } = useApp();
  drawn('colors');
  return <Text>{`text ${colors.text}`}</Text>;
}

function CartCount() {
  const { cartCount } = useApp();
  drawn('cart');
  return <Text>{`count ${cartCount}`}</Text>;
}

function ThemeColors() {
  const colors = useColors();
  drawn('theme');
  return <Text>{`theme ${colors.text}`}</Text>;
}

/** Reads the toast only after a press, long after the toast was first set. */
function LateReader() {
  const app = useApp();
  const [showToast, setShowToast] = useState(false);
  return (
    <Pressable accessibilityRole="button" onPress={() => setShowToast(true)}>
      <Text>{showToast ? `toast ${app.toast}` : 'no toast read'}</Text>
    </Pressable>
  );
}

beforeEach(() => Object.keys(draws).forEach((key) => delete draws[key]));

test('a user of useApp is drawn again only when a field it read changes', async () => {
  const { app } = renderWithApp(
    <>
      <ColorsOnly />
      <CartCount />
    </>,
  );
  await act(async () => {});
  const before = { ...draws };

  act(() => app().showToast('Cart mein add ho gaya'));
  act(() => app().setTab('shop'));
  expect(draws).toEqual(before);

  act(() => app().addToCart({ productId: 1, name: 'Serum', price: 100 }, 2));
  expect(screen.getByText('count 2')).toBeTruthy();
  expect(draws.colors).toBe(before.colors);

  act(() => app().toggleDark());
  expect(draws.colors).toBe(before.colors + 1);
});

test('a field read for the first time after it changed shows its latest value', async () => {
  const { app } = renderWithApp(<LateReader />);
  await act(async () => {});
  act(() => app().showToast('Saved'));
  fireEvent.press(screen.getByRole('button'));
  expect(screen.getByText('toast Saved')).toBeTruthy();

  // Now the toast is read, its end draws the reader again.
  act(() => app().showToast('Copied'));
  expect(screen.getByText('toast Copied')).toBeTruthy();
});

test('a user of useColors is drawn again only when the theme changes', async () => {
  const { app } = renderWithApp(<ThemeColors />);
  await act(async () => {});
  const before = draws.theme;

  act(() => app().showToast('Cart mein add ho gaya'));
  act(() => app().addToCart({ productId: 1, name: 'Serum', price: 100 }, 2));
  expect(draws.theme).toBe(before);

  act(() => app().toggleDark());
  expect(draws.theme).toBe(before + 1);
  expect(screen.getByText(`theme ${app().colors.text}`)).toBeTruthy();
});
