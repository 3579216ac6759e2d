import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Clipboard from 'expo-clipboard';

import { CONFIG } from '@/config/config';
import type { Customer } from '@/store_api';

import { renderLoaded } from '@test/renderWithApp';
import { AccountDetails } from './AccountDetails';
import { AdvanceNotice } from './AdvanceNotice';
import { Review } from './Review';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.Mock;

const [cod, wallet, bank] = CONFIG.paymentMethods;
const NOTES = CONFIG.advancePayment.notes.map((note) => '• ' + note);

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('AdvanceNotice', () => {
  test.each([
    [8000, 'Advance payment policy'],
    [8001, 'Rs. 500 advance payment zaroori hai'],
  ])('a total of %i reads "%s", with both notes', async (total, heading) => {
    await renderLoaded(<AdvanceNotice total={total} />);
    expect(screen.getByText(heading)).toBeTruthy();
    for (const note of NOTES) expect(screen.getByText(note)).toBeTruthy();
  });
});

describe('AccountDetails', () => {
  test.each([
    ['cash on delivery', cod, []],
    ['the wallet', wallet, ['Copy JazzCash', 'Copy Easypaisa']],
    ['the bank', bank, ['Copy Account No', 'Copy IBAN']],
  ])('%s offers copy buttons only for numbers', async (_, method, buttons) => {
    await renderLoaded(<AccountDetails payment={method} />);
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
  });

  test('copies the bare number and confirms with a toast once the clipboard took it', async () => {
    setString.mockResolvedValueOnce(true);
    const { app } = await renderLoaded(<AccountDetails payment={wallet} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Easypaisa' })));
    expect(setString).toHaveBeenCalledWith('03001234567');
    expect(app().toast).toBe('Easypaisa copy ho gaya');
  });

  test.each([
    ['refuses', () => setString.mockResolvedValueOnce(false)],
    ['fails', () => setString.mockRejectedValueOnce(new Error('denied'))],
  ])('shows no toast when the clipboard %s', async (_, clipboard) => {
    clipboard();
    const { app } = await renderLoaded(<AccountDetails payment={bank} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy IBAN' })));
    expect(app().toast).toBeNull();
  });
});

describe('Review', () => {
  const customer: Customer = {
    firstName: 'Ayesha Khan',
    lastName: '',
    phone: '0300 1234567',
    email: '',
    city: 'Multan',
    state: 'PB',
    address: 'House 12',
  };
  const totals = (shipping: string, discount: string) => ({
    total_items: '540000',
    total_shipping: shipping,
    total_discount: discount,
    total_price: '575000',
    currency_minor_unit: 2,
  });

  const GEL = {
    key: '5-9',
    name: 'Aloe &amp; Tea Gel',
    variationLabel: 'Large',
    quantity: 2,
    amount: 5500,
  };

  async function renderReview(props: Partial<Parameters<typeof Review>[0]> = {}) {
    return renderLoaded(
      <Review
        customer={customer}
        payment={cod}
        totals={totals('0', '0')}
        lines={[GEL]}
        notices={[]}
        tid=""
        setTid={() => {}}
        onEdit={() => {}}
        {...props}
      />,
    );
  }

  test.each([
    ['free delivery, no discount', '0', '0', 'Free', null],
    ['paid delivery and a discount', '25000', '25000', 'Rs. 250', '- Rs. 250'],
  ])('%s', async (_, shipping, discount, delivery, discountRow) => {
    await renderReview({ totals: totals(shipping, discount) });
    expect(screen.getByText(delivery)).toBeTruthy();
    if (discountRow) expect(screen.getByText(discountRow)).toBeTruthy();
    else expect(screen.queryByText('Discount')).toBeNull();
    expect(screen.getByText('Aloe & Tea Gel (Large)')).toBeTruthy();
    expect(screen.getByText('× 2')).toBeTruthy();
    expect(screen.queryByTestId('store-changes')).toBeNull();
    // The line's amount, the subtotal and the total as the store gave them.
    expect(screen.getByText('Rs. 5,500')).toBeTruthy();
    expect(screen.getByText('Rs. 5,400')).toBeTruthy();
    expect(screen.getByText('Rs. 5,750')).toBeTruthy();
  });

  test.each([
    ['PB', 'House 12, Multan, Punjab'],
    ['XX', 'House 12, Multan, '],
    ['', 'House 12, Multan'],
  ])('province %j gives the address line "%s"', async (state, line) => {
    await renderReview({ customer: { ...customer, state } });
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('cash on delivery asks for no transaction id; a manual method offers it', async () => {
    await renderReview();
    expect(screen.getByText('Parcel milne par rider ko payment karein.')).toBeTruthy();
    expect(screen.queryByLabelText('Transaction ID')).toBeNull();

    const setTid = jest.fn();
    await renderReview({ payment: bank, setTid });
    expect(screen.getByText('Payment: Bank Transfer')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Transaction ID'), 'TX1');
    expect(setTid).toHaveBeenCalledWith('TX1');
    expect(
      within(screen.getByTestId('advance-notice')).getByText('Advance payment policy'),
    ).toBeTruthy();
  });

  test("names what the store changed above the store's lines", async () => {
    await renderReview({
      lines: [{ ...GEL, quantity: 1, amount: 2750 }],
      notices: ['Aloe & Tea Gel: sirf 1 mil sakta hai'],
    });
    const changes = screen.getByTestId('store-changes');
    expect(within(changes).getByText('Aloe & Tea Gel: sirf 1 mil sakta hai')).toBeTruthy();
    expect(screen.getByText('× 1')).toBeTruthy();
    expect(screen.getByText('Rs. 2,750')).toBeTruthy();
  });
});
