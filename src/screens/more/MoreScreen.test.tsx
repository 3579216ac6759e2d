import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { EMPTY_CUSTOMER } from '@/state/appState';
import { darkColors, lightColors } from '@/theme';
import type { Customer } from '@/store_api';

import { asJson, memoryStorage } from '@test/memoryStorage';
import { renderLoaded } from '@test/renderWithApp';
import { MoreScreen } from './MoreScreen';

const SANA: Customer = {
  ...EMPTY_CUSTOMER,
  firstName: 'Sana Tariq',
  phone: '0300 1234567',
  city: 'Lahore',
  address: 'House 12, Street 4',
};

async function show(customer?: Customer, dark?: boolean) {
  const { storage, values } = memoryStorage(
    asJson({
      ...(customer ? { 'zm.customer': customer } : {}),
      ...(dark !== undefined ? { 'zm.dark': dark } : {}),
    }),
  );
  const rendered = await renderLoaded(<MoreScreen />, { storage });
  await waitFor(() => expect(rendered.app().loaded).toBe(true));
  return { ...rendered, data: values };
}

const openedLink = () => (Linking.openURL as jest.Mock).mock.calls.at(-1)?.[0];

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('greeting and saved details', () => {
  test.each([
    [undefined, 'Assalam o Alaikum!', 'Aap ki details pehle order par save ho jayengi', null],
    [SANA, 'Assalam o Alaikum, Sana Tariq', '0300 1234567', 'Sana Tariq · Lahore'],
    [{ ...SANA, firstName: '' }, 'Assalam o Alaikum!', '0300 1234567', ' · Lahore'],
    [
      { ...SANA, phone: '' },
      'Assalam o Alaikum, Sana Tariq',
      'Aap ki details pehle order par save ho jayengi',
      null,
    ],
  ])('%j: %j over %j, saved details %j', async (customer, hello, line, saved) => {
    await show(customer);
    expect(screen.getByText(hello)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    if (saved) expect(screen.getByText(saved)).toBeTruthy();
    expect(screen.queryByText('Saved delivery details') !== null).toBe(saved !== null);
  });

  test('"Remove" forgets the details on the device and says so', async () => {
    const { app, data } = await show(SANA);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Remove saved details' })),
    );
    expect(app().toast).toBe('Details remove ho gayin');
    expect(app().customer).toEqual(EMPTY_CUSTOMER);
    expect(data.has('zm.customer')).toBe(false);
    expect(screen.queryByText('Saved delivery details')).toBeNull();
    expect(screen.getByText('Assalam o Alaikum!')).toBeTruthy();
    expect(screen.getByText('Aap ki details pehle order par save ho jayengi')).toBeTruthy();
  });

  test('details saved elsewhere show at once', async () => {
    const { app } = await show();
    act(() => app().saveCustomer(SANA));
    expect(screen.getByText('Assalam o Alaikum, Sana Tariq')).toBeTruthy();
    expect(screen.getByText('Sana Tariq · Lahore')).toBeTruthy();
  });
});

describe('menu', () => {
  test('"Track Your Order" goes to the orders tab', async () => {
    const { app } = await show();
    act(() => app().push({ name: 'search' }));
    fireEvent.press(screen.getByRole('button', { name: 'Track Your Order' }));
    expect(app().tab).toBe('orders');
    expect(app().stack).toEqual([]);
  });

  test.each([
    [
      'WhatsApp Support, 0300-1234567',
      'https://wa.me/923001234567?text=Assalam%20o%20Alaikum%2C%20mujhe%20madad%20chahiye.',
    ],
    ['Website', 'http://localhost:8787'],
    ['About Us', 'http://localhost:8787/about-us/'],
    ['Refund Policy', 'http://localhost:8787/refund_returns/'],
    ['Terms & Conditions', 'http://localhost:8787/terms-and-conditions/'],
    ['Privacy Policy', 'http://localhost:8787/privacy-policy/'],
  ])('%s opens %s', async (name, link) => {
    await show();
    fireEvent.press(screen.getByRole('link', { name }));
    expect(openedLink()).toBe(link);
  });

  test('a link that cannot be opened is ignored', async () => {
    (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no browser'));
    await show();
    fireEvent.press(screen.getByRole('link', { name: 'Website' }));
    await act(async () => {});
    expect(screen.getByText('Website')).toBeTruthy();
  });

  test('the dark mode row is one switch that turns the theme over and keeps it', async () => {
    const { app, data } = await show(undefined, false);
    const row = (checked: boolean) => screen.getByRole('switch', { name: 'Dark Mode', checked });
    fireEvent.press(row(false));
    expect(app().dark).toBe(true);
    expect(app().colors).toBe(darkColors);
    await waitFor(() => expect(data.get('zm.dark')).toBe('true'));
    fireEvent.press(row(true));
    expect(app().colors).toBe(lightColors);
  });

  test('ends with the store name and the app version', async () => {
    await show();
    expect(screen.getByText('ZELVO MIRA · App version 1.0.0')).toBeTruthy();
  });
});
