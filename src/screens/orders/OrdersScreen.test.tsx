import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EMPTY_CUSTOMER } from '@/state/appState';

import { deferred } from '@test/deferred';
import { asJson, memoryStorage } from '@test/memoryStorage';
import { renderLoaded } from '@test/renderWithApp';
import { answerFetch, isTrack, json, order } from './__fixtures__/orders';
import { openWhatsApp } from '@/ui/openWhatsApp';
import { OrdersScreen } from './OrdersScreen';

jest.mock('@/ui/openWhatsApp', () => ({ openWhatsApp: jest.fn() }));

const NEWER = order(3102, { itemsSummary: 'Sunblock SPF 50 × 2' });
const OLDER = order(3101, { number: '', status: 'on-hold' });

async function start(stored: Record<string, unknown> = { 'zm.orders': [NEWER, OLDER] }) {
  const { storage, values } = memoryStorage(asJson(stored));
  const rendered = await renderLoaded(<OrdersScreen />, { storage });
  await waitFor(() => expect(rendered.app().loaded).toBe(true));
  return { ...rendered, data: values };
}

const pull = () => screen.getByTestId('orders-page').props.refreshControl.props;

describe('orders the store has not confirmed', () => {
  afterEach(() => AsyncStorage.clear());

  // Neither kept for an answer nor given up on may be out of the customer's sight.
  test('the order kept for an answer and one given up on show with WhatsApp help', async () => {
    const { status: _status, ...kept } = order(3105, { total: 2400 });
    await AsyncStorage.setItem(
      'zm.pendingOrder',
      JSON.stringify({ token: 't', paymentKey: 'cod', lines: [], order: kept, sentAt: kept.date }),
    );
    const unknown = json({ code: 'zelvo_order_not_found', message: 'Order nahi mila.' }, 404);
    // The kept order cannot be asked about (no answer); the unconfirmed one is still a draft.
    answerFetch((url) =>
      isTrack(url)
        ? unknown.clone()
        : url.pathname.endsWith('/3105')
          ? Promise.reject(new TypeError('Network request failed'))
          : json({ status: 'checkout-draft' }),
    );
    await start({ 'zm.orders': [order(3104, { status: 'zm-unconfirmed' })] });

    expect(await screen.findByText(/^Order #3105: store se tasdeeq abhi nahi hui/)).toBeTruthy();
    expect(screen.getByText(/^Order #3104: store se tasdeeq abhi nahi hui/)).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Order #3104, Not Confirmed/ })).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'WhatsApp par poochein' })[0]);
    expect(openWhatsApp).toHaveBeenCalledWith(expect.stringMatching(/#3105 \(Total: Rs\. 2,400\)/));
  });

  test('a kept order the store holds as a draft is not shown as one to ask about', async () => {
    const { status: _status, ...kept } = order(3105);
    await AsyncStorage.setItem(
      'zm.pendingOrder',
      JSON.stringify({ token: 't', paymentKey: 'cod', lines: [], order: kept, sentAt: kept.date }),
    );
    const asked = answerFetch(() => json({ id: 3105, status: 'checkout-draft' }));
    await start({ 'zm.orders': [order(3104)] });
    await waitFor(() => expect(asked.some((url) => url.pathname.endsWith('/3105'))).toBe(true));
    await act(async () => {});
    expect(screen.queryByText(/store se tasdeeq abhi nahi hui/)).toBeNull();
  });
});

describe('the order list', () => {
  test('two orders with one number: each row shows the answer for its own key', async () => {
    // The store numbered orders again from an earlier number (a backup restored).
    const earlier = order(3101, { key: 'wc_order_old', status: 'completed' });
    const renumbered = order(3101, { key: 'wc_order_new', date: '2026-03-06T09:30:00.000Z' });
    answerFetch((url) =>
      url.searchParams.get('key') === 'wc_order_new'
        ? json({ number: '3101', status: 'zelvo-shipped', tracking: '2311', items: [] })
        : json({ number: '3101', status: 'completed', tracking: '', items: [] }),
    );
    const { app } = await start({ 'zm.orders': [renumbered, earlier] });
    expect(await screen.findByText('Shipment: 2311')).toBeTruthy();
    expect(app().orders.map((o) => [o.key, o.status, o.tracking])).toEqual([
      ['wc_order_new', 'zelvo-shipped', '2311'],
      ['wc_order_old', 'completed', undefined],
    ]);
  });

  test('shows the stored orders newest first, and refreshes them once on first show', async () => {
    const asked = answerFetch((url) =>
      url.searchParams.get('order') === '3102'
        ? json({
            number: '3102',
            status: 'zelvo-shipped',
            tracking: '2311',
            carrier_label: 'PostEx',
            items: [],
          })
        : json({ number: '3101', status: 'processing', items: [] }),
    );
    const { app, data } = await start();
    const rows = screen.getAllByRole('button', { name: /^Order #/ });
    expect(rows.map((row) => row.props.accessibilityLabel.split(',')[0])).toEqual([
      'Order #3102',
      'Order #3101',
    ]);
    expect(screen.getByText('Is phone se kiye gaye orders')).toBeTruthy();
    expect(screen.getByText('Neeche kheench kar status refresh karein')).toBeTruthy();

    expect(await screen.findByText('PostEx: 2311')).toBeTruthy();
    expect(app().orders.map((o) => o.status)).toEqual(['zelvo-shipped', 'processing']);
    // An order without a number is asked for by its id.
    expect(asked.filter(isTrack).map((url) => url.searchParams.get('order'))).toEqual([
      '3102',
      '3101',
    ]);
    await waitFor(() =>
      expect(JSON.parse(data.get('zm.orders')!)[0]).toMatchObject({ tracking: '2311' }),
    );

    // Drawn again (a new order arrives): no second automatic refresh.
    act(() => app().addOrder(order(3103)));
    await screen.findByText('Order #3103');
    expect(asked.filter(isTrack)).toHaveLength(2);
  });

  test('without stored orders: the lookup alone, and no request', async () => {
    const asked = answerFetch(() => json({}));
    await start({});
    expect(screen.getByText('Track Your Order')).toBeTruthy();
    expect(screen.queryByText('Is phone se kiye gaye orders')).toBeNull();
    expect(screen.queryByText('Neeche kheench kar status refresh karein')).toBeNull();
    expect(asked).toEqual([]);
  });

  test('a pull refreshes again and shows the indicator until every answer is in', async () => {
    answerFetch((url) =>
      json({ number: url.searchParams.get('order'), status: 'processing', items: [] }),
    );
    await start();
    await waitFor(() => expect(global.fetch).toHaveBeenCalledTimes(2));

    const slow = deferred<Response>();
    const asked = answerFetch((url) =>
      url.searchParams.get('order') === '3101'
        ? slow.promise
        : json({ number: '3102', status: 'completed', items: [] }),
    );
    act(() => pull().onRefresh());
    expect(pull().refreshing).toBe(true);
    expect(await screen.findByText('Delivered')).toBeTruthy();
    expect(pull().refreshing).toBe(true);
    await act(async () => slow.resolve(json({ number: '3101', status: 'cancelled', items: [] })));
    expect(pull().refreshing).toBe(false);
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(asked).toHaveLength(2);
  });

  test('a tap on a row opens its tracking page with number, key and phone', async () => {
    answerFetch(() => json({ status: 'processing', items: [] }));
    const { app } = await start();
    fireEvent.press(screen.getAllByRole('button', { name: /^Order #/ })[1]);
    expect(app().stack).toEqual([
      { name: 'track', order: '3101', key: 'wc_order_3101', phone: '03001234567' },
    ]);
  });
});

describe('the lookup form', () => {
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);

  test.each([
    ['', '0300 1234567', 'Order number likhein (maslan 7771)'],
    ['#', '0300 1234567', 'Order number likhein (maslan 7771)'],
    ['7771', '0300-12345', 'Wohi phone number likhein jo order par diya tha'],
    ['7771', '', 'Wohi phone number likhein jo order par diya tha'],
  ])('order %j with phone %j: %s, and nothing opens', async (number, phone, message) => {
    answerFetch(() => json({}));
    const { app } = await start({});
    type('Order number', number);
    type('Phone number', phone);
    fireEvent.press(screen.getByRole('button', { name: 'Track Order' }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(app().stack).toEqual([]);
  });

  test('asks for the order by its digits with the phone, then opens it; the message goes', async () => {
    const asked = answerFetch(() => json({ number: '7771', status: 'processing', items: [] }));
    const { app } = await start({});
    act(() => app().setTab('orders'));
    fireEvent.press(screen.getByRole('button', { name: 'Track Order' }));
    expect(screen.getByText('Order number likhein (maslan 7771)')).toBeTruthy();
    type('Order number', ' #7771 ');
    type('Phone number', '+92 300-1234567');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Track Order' })));
    expect(asked.map((url) => url.search)).toEqual(['?order=7771&phone=03001234567']);
    expect(app().stack).toEqual([{ name: 'track', order: '7771', phone: '+92 300-1234567' }]);
    expect(screen.queryByText('Order number likhein (maslan 7771)')).toBeNull();
  });

  test('an answer that comes once the customer has gone to another tab opens nothing', async () => {
    const held = deferred<void>();
    answerFetch(() => held.promise.then(() => json({ number: '7771', items: [] })));
    const { app } = await start({});
    act(() => app().setTab('orders'));
    type('Order number', '7771');
    type('Phone number', '0300 1234567');
    fireEvent.press(screen.getByRole('button', { name: 'Track Order' }));
    act(() => app().setTab('home'));
    await act(async () => held.resolve());
    expect(app().stack).toEqual([]);
    expect(app().tab).toBe('home');
  });

  test.each([
    [
      'an order the store does not know',
      () =>
        json(
          { code: 'zelvo_order_not_found', message: 'Order nahi mila. <b>Check</b> karein.' },
          404,
        ),
      'Order nahi mila. Check karein.',
    ],
    [
      'no answer',
      () => Promise.reject(new TypeError('Network request failed')),
      'Internet se connection nahi ho saka.',
    ],
  ])('%s is told beside the fields, and nothing opens', async (_, answer, message) => {
    const held = deferred<void>();
    answerFetch(() => held.promise.then(answer));
    const { app } = await start({});
    type('Order number', '9999');
    type('Phone number', '0300 1234567');
    fireEvent.press(screen.getByRole('button', { name: 'Track Order' }));
    expect(
      screen.getByRole('button', { name: 'Track Order' }).props.accessibilityState,
    ).toMatchObject({
      busy: true,
    });
    await act(async () => held.resolve());
    expect(screen.getByText(message)).toBeTruthy();
    expect(app().stack).toEqual([]);
    expect(
      screen.getByRole('button', { name: 'Track Order' }).props.accessibilityState,
    ).toMatchObject({
      busy: false,
    });
  });

  test('starts with the saved phone', async () => {
    answerFetch(() => json({}));
    await start({ 'zm.customer': { ...EMPTY_CUSTOMER, firstName: 'Sana', phone: '0321 7654321' } });
    expect(screen.getByLabelText('Phone number').props.value).toBe('0321 7654321');
  });
});
