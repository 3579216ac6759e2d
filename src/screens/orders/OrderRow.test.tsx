import { fireEvent, screen } from '@testing-library/react-native';

import { renderLoaded } from '@test/renderWithApp';
import { order } from './__fixtures__/orders';
import { OrderRow } from './OrderRow';

describe('OrderRow', () => {
  test.each([
    [{ tracking: '23110012345678', carrierLabel: 'PostEx' }, 'PostEx: 23110012345678'],
    [{ tracking: '23110012345678' }, 'Shipment: 23110012345678'],
    [{ tracking: '23110012345678', carrierLabel: '' }, 'Shipment: 23110012345678'],
    [{}, 'Shipment number abhi nahi aaya'],
  ])('%j shows %j', async (fields, shipment) => {
    await renderLoaded(<OrderRow o={order(3101, fields)} onPress={() => {}} />);
    expect(screen.getByText(shipment)).toBeTruthy();
  });

  test('shows number, status, date, total and items, and is one button for a screen reader', async () => {
    const onPress = jest.fn();
    await renderLoaded(
      <OrderRow
        o={order(3101, {
          status: 'zelvo-shipped',
          total: 125000,
          date: '2026-03-05T12:00:00.000Z',
          itemsSummary: 'Vitamin C Serum × 2, Sunblock × 1',
        })}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Order #3101')).toBeTruthy();
    expect(screen.getByText('Shipped')).toBeTruthy();
    expect(
      screen.getByText('5 Mar · Rs. 125,000 · Vitamin C Serum × 2, Sunblock × 1'),
    ).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', {
        name: 'Order #3101, Shipped. Shipment number abhi nahi aaya. 5 Mar · Rs. 125,000 · Vitamin C Serum × 2, Sunblock × 1',
      }),
    );
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('an unknown status shows its bare code; an unreadable date and no items leave no separator', async () => {
    await renderLoaded(
      <OrderRow
        o={order(3101, { status: 'zelvo-packed', date: 'garbage', itemsSummary: '' })}
        onPress={() => {}}
      />,
    );
    expect(screen.getByText('zelvo-packed')).toBeTruthy();
    expect(screen.getByText('Rs. 3,999')).toBeTruthy();
  });
});
