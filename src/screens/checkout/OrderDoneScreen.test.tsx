import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OrderRecord } from '@/state/appState';

import { renderLoaded } from '@test/renderWithApp';
import { openWhatsApp } from '@/ui/openWhatsApp';
import { OrderDoneScreen } from './OrderDoneScreen';

jest.mock('@/ui/openWhatsApp', () => ({ openWhatsApp: jest.fn() }));

const ORDER: OrderRecord = {
  id: 3104,
  number: '3104',
  key: 'wc_order_abc',
  email: '03001234567@app.example.com',
  date: '2026-12-23T09:00:00.000Z',
  total: 1500,
  status: 'on-hold',
  paymentTitle: 'Bank Transfer',
  phone: '03001234567',
  itemsSummary: 'Sun Block × 1',
};

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

test.each([
  [
    'bank',
    'Payment screenshot bhejein',
    'Assalam o Alaikum, maine order #3104 ki payment (Rs. 1,500) kar di hai. Screenshot attach hai.',
    true,
  ],
  [
    'cod',
    'WhatsApp par confirm karein',
    'Assalam o Alaikum, maine app se order #3104 place kiya hai.',
    false,
  ],
  // A key no method has falls back to cash on delivery.
  [
    'gone',
    'WhatsApp par confirm karein',
    'Assalam o Alaikum, maine app se order #3104 place kiya hai.',
    false,
  ],
])(
  'paid by %s: WhatsApp button, its message and the payment card',
  async (paymentKey, button, message, manual) => {
    await renderLoaded(<OrderDoneScreen order={ORDER} paymentKey={paymentKey} />);
    expect(screen.getByText('3104')).toBeTruthy();
    expect(screen.getByText('Rs. 1,500')).toBeTruthy();
    // The order's own title, whatever the key says.
    expect(screen.getByText('Bank Transfer')).toBeTruthy();
    expect(screen.queryByText('Payment kaise karein') !== null).toBe(manual);
    expect(screen.queryByRole('button', { name: 'Copy IBAN' }) !== null).toBe(manual);

    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(openWhatsApp).toHaveBeenCalledWith(message);
  },
);

test('Track Order opens the order with its key and phone; shopping on goes Home with no route', async () => {
  const { app } = await renderLoaded(<OrderDoneScreen order={ORDER} paymentKey="cod" />);
  act(() => app().push({ name: 'orderDone', order: ORDER, paymentKey: 'cod' }));
  fireEvent.press(screen.getByRole('button', { name: 'Track Order' }));
  expect(app().stack.at(-1)).toEqual({
    name: 'track',
    order: '3104',
    key: 'wc_order_abc',
    phone: '03001234567',
  });

  fireEvent.press(screen.getByRole('button', { name: 'Shopping jaari rakhein' }));
  expect(app().tab).toBe('home');
  expect(app().stack).toEqual([]);
});
