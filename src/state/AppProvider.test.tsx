import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { useApp } from './AppProvider';

function CartCount() {
  const { cartCount, dark } = useApp();
  return <Text>{`count ${cartCount} ${dark ? 'dark' : 'light'}`}</Text>;
}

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
