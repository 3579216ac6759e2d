import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { renderWithApp } from '@test/renderWithApp';
import { Button, type ButtonVariant } from './Button';

async function renderButton(props: {
  variant?: ButtonVariant;
  disabled?: boolean;
  loading?: boolean;
}) {
  const onPress = jest.fn();
  const result = renderWithApp(
    <Button title="Place Order" icon="cart" onPress={onPress} {...props} />,
  );
  await act(async () => {});
  return { ...result, onPress };
}

test.each`
  variant       | disabled | loading  | opacity | presses
  ${'primary'}  | ${false} | ${false} | ${1}    | ${1}
  ${'primary'}  | ${true}  | ${false} | ${0.6}  | ${0}
  ${'primary'}  | ${false} | ${true}  | ${0.6}  | ${0}
  ${'outline'}  | ${true}  | ${false} | ${0.6}  | ${0}
  ${'whatsapp'} | ${false} | ${true}  | ${0.6}  | ${0}
  ${'muted'}    | ${false} | ${false} | ${1}    | ${1}
  ${'muted'}    | ${true}  | ${false} | ${1}    | ${0}
  ${'muted'}    | ${false} | ${true}  | ${1}    | ${0}
`(
  '$variant disabled=$disabled loading=$loading: opacity $opacity, $presses press(es)',
  async ({ variant, disabled, loading, opacity, presses }) => {
    const { onPress } = await renderButton({ variant, disabled, loading });
    const button = screen.getByRole('button', {
      name: 'Place Order',
      disabled: disabled || loading,
    });
    expect(button).toHaveStyle({ opacity });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  },
);

test('a loading button shows only the busy indicator and reports itself busy', async () => {
  const code = Ionicons.glyphMap.cart;
  const glyph = typeof code === 'number' ? String.fromCodePoint(code) : code;
  const idle = await renderButton({});
  expect(screen.getByText('Place Order')).toBeTruthy();
  expect(screen.getByText(glyph)).toBeTruthy();
  expect(idle.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  idle.unmount();

  const busy = await renderButton({ loading: true });
  expect(screen.queryByText('Place Order')).toBeNull();
  expect(screen.queryByText(glyph)).toBeNull();
  expect(busy.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Place Order' })).toBeBusy();
});
