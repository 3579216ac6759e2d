import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { useApp } from '@/state/AppProvider';
import type { Route } from '@/state/appState';
import { ordersFromStored } from '@/state/storedRecords';
import { StoreError, type Customer, type PreparedCheckout } from '@/store_api';
import { lookUpOrder, placeOrder, prepareCheckout } from '@/store_api/ordering';

import { placedOrder, TWO_LINES } from '@test/checkoutFixtures';
import { deferred } from '@test/deferred';
import { asJson, memoryStorage } from '@test/memoryStorage';
import { renderLoaded } from '@test/renderWithApp';
import { openWhatsApp } from '@/ui/openWhatsApp';
import { CheckoutScreen } from './CheckoutScreen';

jest.mock('@/store_api/ordering', () => ({
  ...jest.requireActual('@/store_api/ordering'),
  prepareCheckout: jest.fn(),
  placeOrder: jest.fn(),
  lookUpOrder: jest.fn(),
}));
// The store is asked once about a lost answer: how long it is asked is the settling's own test.
jest.mock('@/store_api', () => ({ ...jest.requireActual('@/store_api'), ASK_WINDOW_MS: 0 }));
jest.mock('@/ui/openWhatsApp', () => ({ openWhatsApp: jest.fn() }));

const prepare = prepareCheckout as jest.MockedFunction<typeof prepareCheckout>;
const place = placeOrder as jest.MockedFunction<typeof placeOrder>;
const lookUp = lookUpOrder as jest.MockedFunction<typeof lookUpOrder>;

const LINES = TWO_LINES;
const SAVED: Customer = {
  firstName: 'Ayesha',
  lastName: 'Khan',
  phone: '0300 1234567',
  email: '',
  city: 'Multan',
  state: 'PB',
  address: 'House 12, Street 4',
};
const TOTALS = {
  total_items: '3900',
  total_shipping: '0',
  total_discount: '0',
  total_price: '3900',
  currency_minor_unit: 0,
};
const PLACED = { order_id: 3101, order_key: 'wc_order_k', order_number: '3101', status: 'pending' };

// The route stack as the shell shows it: a new checkout screen each time its route is pushed.
function Host() {
  const { stack } = useApp();
  const top = stack[stack.length - 1];
  if (top?.name === 'checkout') return <CheckoutScreen key={stack.length} />;
  if (top?.name === 'orderDone') return <Text>{`Confirmed ${top.order.number}`}</Text>;
  return null;
}

const session = () => ({ token: 'cart-1' });
const DRAFT = { id: 3101, key: 'wc_order_k', number: '3101' };
const prepared = (): PreparedCheckout => ({
  session: session(),
  totals: { ...TOTALS },
  draft: DRAFT,
  lines: null,
});

async function openCheckout({
  below = [] as Route[],
  customer = SAVED as Customer | null,
  cart = LINES,
} = {}) {
  const { storage, values } = memoryStorage(
    asJson(customer ? { 'zm.cart': cart, 'zm.customer': customer } : { 'zm.cart': cart }),
  );
  const view = await renderLoaded(<Host />, { storage });
  act(() => {
    below.forEach((route) => view.app().push(route));
    view.app().push({ name: 'checkout' });
  });
  return { ...view, data: values, storage };
}

// The handler's promise is left out: a press returns before its request ends, as a tap does.
const press = (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
};

async function reachReview() {
  prepare.mockResolvedValueOnce(prepared());
  await act(async () => press('Continue'));
  expect(screen.getByText('Order Summary')).toBeTruthy();
}

beforeEach(async () => {
  jest.clearAllMocks();
  lookUp.mockReset();
  lookUp.mockRejectedValue(StoreError.noAnswer('Store se connection nahi ho saka.'));
  await AsyncStorage.clear();
});

describe('details step', () => {
  test('Continue with gaps shows every error and sends nothing; an edit removes only its own error', async () => {
    await openCheckout({ customer: null });
    fireEvent.changeText(screen.getByLabelText('Active Phone Number'), '0300');
    await act(async () => press('Continue'));

    expect(prepare).not.toHaveBeenCalled();
    for (const message of [
      'Naam likhein',
      'Mukammal address likhein',
      'Shehar ka naam likhein',
      'Province chunein',
      'Sahi mobile number likhein (03XX-XXXXXXX)',
    ])
      expect(screen.getByText(message)).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('City'), 'Multan');
    fireEvent.press(screen.getByRole('radio', { name: 'Sindh' }));
    expect(screen.queryByText('Shehar ka naam likhein')).toBeNull();
    expect(screen.queryByText('Province chunein')).toBeNull();
    expect(screen.getByText('Sahi mobile number likhein (03XX-XXXXXXX)')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Sindh', checked: true })).toBeTruthy();
  });

  test('starts from the saved details with the whole name, and sends the cart lines in order', async () => {
    await openCheckout();
    expect(screen.getByLabelText('Full Name').props.value).toBe('Ayesha Khan');
    prepare.mockResolvedValueOnce(prepared());
    await act(async () => press('Continue'));

    expect(prepare).toHaveBeenCalledWith(
      [
        { productId: 11, quantity: 2 },
        { productId: 12, variationId: 31, quantity: 1 },
      ],
      { ...SAVED, firstName: 'Ayesha Khan', lastName: '' },
    );
    expect(screen.getByText('Free')).toBeTruthy();
  });

  test('details typed on a checkout that was left start the next one, and are never stored', async () => {
    const { app, data } = await openCheckout({ customer: null });
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Bilal Ahmed');
    fireEvent.press(screen.getByRole('radio', { name: 'Sindh' }));
    act(() => app().pop());
    act(() => app().push({ name: 'checkout' }));
    expect(screen.getByLabelText('Full Name').props.value).toBe('Bilal Ahmed');
    expect(screen.getByRole('radio', { name: 'Sindh', checked: true })).toBeTruthy();
    expect(data.has('zm.customer')).toBe(false);

    // Once an order is placed, the details are what the customer chose to keep: here, none.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Save my details for future orders' }));
    for (const [label, text] of [
      ['Complete Address', 'House 12, Street 4'],
      ['City', 'Karachi'],
      ['Active Phone Number', '0300 1234567'],
    ])
      fireEvent.changeText(screen.getByLabelText(label), text);
    await reachReview();
    place.mockResolvedValueOnce(PLACED);
    await act(async () => press('Confirm Order'));
    act(() => {
      app().addToCart({ productId: 11, name: 'Serum', price: 1500 });
      app().push({ name: 'checkout' });
    });
    expect(screen.getByLabelText('Full Name').props.value).toBe('');
    expect(data.has('zm.customer')).toBe(false);
  });

  test.each([
    [
      'with its message',
      StoreError.refused('Sun Block is out of stock.', 400, 'woocommerce_rest_cart_invalid'),
      'Sun Block is out of stock.',
    ],
    ['without one', StoreError.refused('', 500), 'Kuch ghalat ho gaya. Dobara koshish karein.'],
    // No transport's or program's text reaches the customer.
    [
      'of another kind',
      new Error('Request failed (500)'),
      'Kuch ghalat ho gaya. Dobara koshish karein.',
    ],
  ])('a refused Continue shows the failure %s and stays on the details', async (_, err, shown) => {
    await openCheckout();
    prepare.mockRejectedValueOnce(err);
    await act(async () => press('Continue'));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });
});

describe('placing the order', () => {
  test('Confirm Order sends the note and opt-in, records the order, saves details, empties the cart', async () => {
    const { app, data } = await openCheckout();
    fireEvent.press(screen.getByRole('radio', { name: /^Bank Transfer/ }));
    fireEvent.changeText(screen.getByLabelText('Order note (optional)'), ' Call first ');
    fireEvent.press(screen.getByRole('checkbox', { name: /order updates/ }));
    await reachReview();
    fireEvent.changeText(screen.getByLabelText('Transaction ID'), ' TX-9 ');
    place.mockResolvedValueOnce({ ...PLACED, order_number: '' });
    await act(async () => press('Confirm Order'));

    const details = { ...SAVED, firstName: 'Ayesha Khan', lastName: '' };
    expect(place).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'cart-1' }),
      details,
      'bacs',
      'Call first\nTransaction ID: TX-9\nPayment via: Bank Transfer',
      false,
    );
    expect(app().orders).toEqual([
      expect.objectContaining({
        id: 3101,
        number: '3101',
        total: 3900,
        paymentTitle: 'Bank Transfer',
        itemsSummary: 'Rose & Oud Serum × 2, Sun Block × 1',
      }),
    ]);
    expect(app().cart).toEqual([]);
    expect(JSON.parse(data.get('zm.customer')!)).toEqual(details);
    expect(screen.getByText('Confirmed 3101')).toBeTruthy();
  });

  // The record is checked when it is read at the next start: it must pass that check.
  test('an answer without key or status, over negative totals, still gives a record that survives a restart', async () => {
    const { app, data } = await openCheckout();
    prepare.mockResolvedValueOnce({ ...prepared(), totals: { ...TOTALS, total_price: '-3900' } });
    await act(async () => press('Continue'));
    place.mockResolvedValueOnce({ ...PLACED, order_key: '', status: '' });
    await act(async () => press('Confirm Order'));
    // Nothing typed: cash on delivery, no note, the opt-in as it starts.
    expect(place.mock.calls[0].slice(2)).toEqual(['cod', '', true]);
    const [record] = app().orders;
    expect(record).toMatchObject({ id: 3101, key: 'wc_order_k', status: 'pending', total: 0 });
    expect(ordersFromStored(JSON.parse(data.get('zm.orders')!))).toEqual([record]);
  });

  test.each<[string, Route[], string[]]>([
    ['the Cart tab', [], ['orderDone']],
    ['"Buy Now" on a product', [{ name: 'product', id: 11 }], ['product', 'orderDone']],
  ])('opened from %s, the confirmation takes the checkout route', async (_, below, names) => {
    const { app } = await openCheckout({ below });
    await reachReview();
    place.mockResolvedValueOnce(PLACED);
    await act(async () => press('Confirm Order'));
    expect(app().stack.map((route) => route.name)).toEqual(names);
    expect(app().stack.at(-1)).toMatchObject({ paymentKey: 'cod', order: { id: 3101 } });
  });

  test('with "Save my details" off, the details saved by an earlier order are forgotten', async () => {
    const { app, data } = await openCheckout();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Save my details for future orders' }));
    await reachReview();
    place.mockResolvedValueOnce(PLACED);
    await act(async () => press('Confirm Order'));
    expect(data.has('zm.customer')).toBe(false);
    expect(app().customer.firstName).toBe('');
  });

  test('a refusal keeps the cart, records nothing, and a new press retries in the same session', async () => {
    const { app } = await openCheckout();
    await reachReview();
    place.mockRejectedValueOnce(
      StoreError.refused(
        'Payment method is not available.',
        400,
        'woocommerce_rest_checkout_payment_method_disabled',
      ),
    );
    await act(async () => press('Confirm Order'));

    expect(screen.getByText('Payment method is not available.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'WhatsApp par poochein' })).toBeNull();
    expect(app().orders).toEqual([]);
    expect(app().cart).toHaveLength(2);
    expect(await stored()).toBeNull();

    place.mockResolvedValueOnce(PLACED);
    await act(async () => press('Confirm Order'));
    expect(place.mock.calls[1][0]).toBe(place.mock.calls[0][0]);
    expect(app().orders).toHaveLength(1);
  });

  // The kept order must go with the answer: the next checkout would otherwise ask about it,
  // show its confirmation and take its lines out of the new cart.
  test('after a placed order nothing stays kept: the next checkout asks the store about nothing', async () => {
    const { app } = await openCheckout();
    await reachReview();
    place.mockResolvedValueOnce(PLACED);
    await act(async () => press('Confirm Order'));
    expect(await stored()).toBeNull();

    act(() => {
      app().addToCart({ productId: 11, name: 'Rose &amp; Oud Serum', price: 1500 });
      app().pop();
      app().push({ name: 'checkout' });
    });
    prepare.mockResolvedValueOnce({
      ...prepared(),
      draft: { id: 3102, key: 'wc_order_2', number: '3102' },
    });
    await act(async () => press('Continue'));
    expect(screen.getByText('Order Summary')).toBeTruthy();
    expect(lookUp).not.toHaveBeenCalled();
    expect(prepare.mock.calls[1]).toHaveLength(2);
    expect(app().cart.map((line) => [line.key, line.quantity])).toEqual([['11-0', 1]]);
  });

  // The record first, then the cart, then the kept order let go: a refused write of the record
  // must leave what finds the order again, and the lines in the cart.
  test('a record the storage refuses: confirmed, the cart kept and the order kept for the next start', async () => {
    const { app, storage } = await openCheckout();
    await reachReview();
    const setItem = storage.setItem;
    storage.setItem = async (key: string, value: string) => {
      if (key === 'zm.orders') throw new Error('QuotaExceededError');
      return setItem(key, value);
    };
    place.mockResolvedValueOnce(PLACED);
    await act(async () => press('Confirm Order'));
    expect(screen.getByText('Confirmed 3101')).toBeTruthy();
    expect(app().cart).toHaveLength(2);
    expect(await stored()).toMatchObject({ order: { id: 3101 } });
  });

  test.each([
    ['its id', { order_id: 3999, order_key: '' }],
    ['its key', { order_id: 3101, order_key: 'wc_order_other' }],
  ])(
    'an answer naming another order by %s is not recorded in its place: the draft is asked about',
    async (_, other) => {
      const { app } = await openCheckout();
      await reachReview();
      place.mockResolvedValueOnce({ ...PLACED, ...other });
      lookUp.mockResolvedValueOnce(placedAs('processing'));
      await act(async () => press('Confirm Order'));
      expect(lookUp).toHaveBeenCalledWith(3101, 'wc_order_k', expect.any(String));
      expect(app().orders).toEqual([
        expect.objectContaining({
          id: 3101,
          number: '3101',
          key: 'wc_order_k',
          status: 'processing',
        }),
      ]);
    },
  );

  test('a draft that is an order the phone already holds is no review', async () => {
    const earlier = { ...PLACED, order_id: 3101 };
    const { app } = await openCheckout();
    await reachReview();
    place.mockResolvedValueOnce(earlier);
    await act(async () => press('Confirm Order'));
    act(() => {
      app().addToCart({ productId: 11, name: 'Rose &amp; Oud Serum', price: 1500 });
      app().pop();
      app().push({ name: 'checkout' });
    });
    prepare.mockResolvedValueOnce(prepared());
    await act(async () => press('Continue'));
    expect(
      screen.getByText('Store ka jawab samajh nahi aaya. Dobara koshish karein.'),
    ).toBeTruthy();
    expect(screen.queryByText('Order Summary')).toBeNull();
    expect(app().orders).toHaveLength(1);
  });

  // Demo orders never exist on the website: a failure is told and nothing is asked or kept.
  test.each([
    ['refused', StoreError.refused('Demo failed.', 400, 'demo')],
    ['not answered', StoreError.noAnswer('Demo failed.')],
  ])('a demo checkout %s is told as it is, and nothing is kept or asked about', async (_, err) => {
    await openCheckout();
    prepare.mockResolvedValueOnce({
      ...prepared(),
      session: { token: 'demo' },
      draft: { id: 0, key: 'demo', number: '' },
    });
    await act(async () => press('Continue'));
    const answer = deferred<typeof PLACED>();
    place.mockReturnValueOnce(answer.promise);
    await act(async () => press('Confirm Order'));
    expect(await stored()).toBeNull();
    await act(async () => answer.reject(err));
    expect(screen.getByText('Demo failed.')).toBeTruthy();
    expect(lookUp).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });

  test('two quick presses start one request each for Continue and Confirm Order', async () => {
    await openCheckout();
    const answer = deferred<PreparedCheckout>();
    prepare.mockReturnValueOnce(answer.promise);
    act(() => {
      press('Continue');
      press('Continue');
    });
    await act(async () => answer.resolve(prepared()));
    expect(prepare).toHaveBeenCalledTimes(1);

    place.mockResolvedValue(PLACED);
    await act(async () => {
      press('Confirm Order');
      press('Confirm Order');
    });
    expect(place).toHaveBeenCalledTimes(1);
  });
});

// A failed order must not go unseen below the review; a failed Continue stays where it is.
test('a failed order scrolls down to its banner; the review opens at its top', async () => {
  const { scrollTo, scrollToEnd } = ScrollView.prototype as unknown as Record<string, jest.Mock>;
  await openCheckout();
  prepare.mockRejectedValueOnce(StoreError.noAnswer('Store se connection nahi ho saka.'));
  await act(async () => press('Continue'));
  expect(screen.getByText('Store se connection nahi ho saka.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'WhatsApp par poochein' })).toBeNull();
  expect(scrollToEnd).not.toHaveBeenCalled();

  await reachReview();
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
  // A refusal's note, then a lost answer's question to the store.
  for (const failure of [
    StoreError.refused('Payment method is not available.', 400, 'woocommerce_rest_x'),
    StoreError.noAnswer('no answer'),
  ]) {
    scrollToEnd.mockClear();
    place.mockRejectedValueOnce(failure);
    await act(async () => press('Confirm Order'));
    expect(scrollToEnd).toHaveBeenCalled();
  }
});

describe('after leaving the screen', () => {
  test('a review that arrives after the screen was left changes nothing, the cart included', async () => {
    const { app } = await openCheckout();
    const answer = deferred<PreparedCheckout>();
    prepare.mockReturnValueOnce(answer.promise);
    act(() => press('Continue'));
    act(() => app().pop());
    await act(async () =>
      answer.resolve({ ...prepared(), lines: [{ id: 11, name: 'Rose', quantity: 1 }] }),
    );
    expect(app().cart).toEqual(TWO_LINES);
    expect(app().stack).toEqual([]);
  });

  test('a late success still records the order, empties the cart and shows the confirmation', async () => {
    const { app } = await openCheckout();
    await reachReview();
    const answer = deferred<typeof PLACED>();
    place.mockReturnValueOnce(answer.promise);
    act(() => press('Confirm Order'));
    act(() => app().pop());
    expect(screen.queryByText('Order Summary')).toBeNull();

    await act(async () => answer.resolve(PLACED));
    expect(app().orders.map((order) => order.id)).toEqual([3101]);
    expect(app().cart).toEqual([]);
    expect(app().stack.map((route) => route.name)).toEqual(['orderDone']);
  });

  test('a lost answer found placed after the screen was left: recorded and told in a toast', async () => {
    const { app } = await openCheckout();
    await reachReview();
    place.mockRejectedValueOnce(StoreError.noAnswer('no answer'));
    const answer = deferred<{ known: true; status: string }>();
    lookUp.mockReturnValueOnce(answer.promise);
    await act(async () => press('Confirm Order'));
    act(() => app().pop());

    await act(async () => answer.resolve(placedAs('processing')));
    expect(app().orders.map((order) => order.id)).toEqual([3101]);
    expect(app().toast).toBe('Aapka order #3101 place ho gaya hai.');
    expect(app().stack).toEqual([]);
  });

  test('a late failure records nothing and keeps the cart', async () => {
    const { app } = await openCheckout();
    await reachReview();
    const answer = deferred<typeof PLACED>();
    place.mockReturnValueOnce(answer.promise);
    act(() => press('Confirm Order'));
    act(() => app().pop());

    await act(async () => answer.reject(StoreError.noAnswer('no answer')));
    expect(app().orders).toEqual([]);
    expect(app().cart).toHaveLength(2);
    expect(app().stack).toEqual([]);
  });
});

const NO_ANSWER =
  'Order ka jawab nahi mila. Ho sakta hai order place ho gaya ho: dobara dabane se pehle WhatsApp par poochein.';
const PLACED_UNCONFIRMED =
  'Aapka order store tak pohanch gaya hai, lekin confirmation nahi mili. Tasdeeq ke liye WhatsApp par poochein.';
const NOT_PLACED =
  'Order place nahi hua, aap ka cart mehfooz hai: "Confirm Order" dobara dabayein.';
const NOT_PLACED_NEW_SESSION =
  'Order place nahi hua, aap ka cart mehfooz hai: "Continue" dabakar dobara koshish karein.';

const PLACED_RECORD = placedOrder('Rose & Oud Serum × 2');

const noAnswer = () => StoreError.noAnswer('Store se connection nahi ho saka.');
const cartEmpty = () =>
  StoreError.refused(
    'Cannot place an order, your cart is empty.',
    409,
    'woocommerce_rest_cart_empty',
  );
const placedAs = (status: string) => ({ known: true as const, status });
const stored = async () => JSON.parse((await AsyncStorage.getItem('zm.pendingOrder')) ?? 'null');

describe('an order answer that never arrived: the store is asked for the order', () => {
  // A success whose body cannot be read may come after the order was made (a plugin's warning
  // printed into the answer): only a refusal says that nothing was placed.
  describe.each([
    ['no answer', noAnswer()],
    ['an unreadable success', new Error('Store ka jawab samajh nahi aaya. Dobara koshish karein.')],
  ])('%s', (_name, lost) => {
    test("placed: recorded as if its answer had come, with the draft order's key", async () => {
      const { app } = await openCheckout();
      await reachReview();
      place.mockRejectedValueOnce(lost);
      lookUp.mockResolvedValueOnce(placedAs('processing'));
      await act(async () => press('Confirm Order'));

      expect(lookUp).toHaveBeenCalledWith(3101, 'wc_order_k', '03001234567@app.example.com');
      expect(screen.getByText('Confirmed 3101')).toBeTruthy();
      expect(app().orders).toEqual([
        expect.objectContaining({
          id: 3101,
          key: 'wc_order_k',
          status: 'processing',
          total: 3900,
          itemsSummary: 'Rose & Oud Serum × 2, Sun Block × 1',
        }),
      ]);
      expect(app().cart).toEqual([]);
      expect(await stored()).toBeNull();
    });

    test('still a draft: told so, cart kept; the next press sends the same session', async () => {
      const { app } = await openCheckout();
      await reachReview();
      place.mockRejectedValueOnce(lost);
      lookUp.mockResolvedValueOnce(placedAs('checkout-draft'));
      await act(async () => press('Confirm Order'));
      expect(screen.getByText(NOT_PLACED)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'WhatsApp par poochein' })).toBeNull();
      expect(app().orders).toEqual([]);
      expect(app().cart).toHaveLength(2);

      place.mockResolvedValueOnce(PLACED);
      await act(async () => press('Confirm Order'));
      expect(place.mock.calls[1][0]).toBe(place.mock.calls[0][0]);
      expect(app().orders).toHaveLength(1);
    });
  });

  test('no answer to the question either: warned and kept; a new press asks first, then goes on in the same session', async () => {
    const { app } = await openCheckout();
    await reachReview();
    place.mockRejectedValueOnce(noAnswer());
    lookUp.mockRejectedValueOnce(noAnswer());
    await act(async () => press('Confirm Order'));
    expect(screen.getByText(NO_ANSWER)).toBeTruthy();
    press('WhatsApp par poochein');
    expect(openWhatsApp).toHaveBeenCalledWith(
      expect.stringMatching(/Rose & Oud Serum × 2, Sun Block × 1.*Rs\. 3,900.*03001234567/),
    );
    expect(await stored()).toMatchObject({
      token: 'cart-1',
      order: { id: 3101, key: 'wc_order_k' },
      unsettled: true,
    });

    // Placed meanwhile: told, and nothing sent again.
    lookUp.mockResolvedValueOnce(placedAs('on-hold'));
    await act(async () => press('Confirm Order'));
    expect(place).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Confirmed 3101')).toBeTruthy();
    expect(app().orders).toEqual([expect.objectContaining({ id: 3101, status: 'on-hold' })]);
  });

  test('cancelled by the store before it was asked: recorded as cancelled, never "placed"', async () => {
    const { app } = await openCheckout();
    await reachReview();
    place.mockRejectedValueOnce(noAnswer());
    lookUp.mockResolvedValueOnce(placedAs('cancelled'));
    await act(async () => press('Confirm Order'));
    expect(screen.queryByText('Confirmed 3101')).toBeNull();
    expect(
      screen.getByText(
        'Aapka order #3101 store ne cancel kar diya hai. Tafseel ke liye WhatsApp par poochein.',
      ),
    ).toBeTruthy();
    expect(app().orders).toEqual([expect.objectContaining({ id: 3101, status: 'cancelled' })]);
    expect(app().cart).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  test('a kept order the storage cannot read stops the checkout: no new session', async () => {
    await openCheckout();
    const getItem = AsyncStorage.getItem;
    AsyncStorage.getItem = () => Promise.reject(new Error('disk'));
    try {
      await act(async () => press('Continue'));
    } finally {
      AsyncStorage.getItem = getItem;
    }
    expect(prepare).not.toHaveBeenCalled();
    expect(
      screen.getByText(
        'Phone ki storage se pichhle order ki maloomat nahi mil saki. Dobara koshish karein.',
      ),
    ).toBeTruthy();
  });

  test('while the store is asked: "Order check ho raha hai…", Confirm Order busy, WhatsApp at hand', async () => {
    await openCheckout();
    await reachReview();
    place.mockRejectedValueOnce(noAnswer());
    const answer = deferred<{ known: true; status: string }>();
    lookUp.mockReturnValueOnce(answer.promise);
    await act(async () => press('Confirm Order'));
    expect(screen.getByText('Order check ho raha hai…')).toBeTruthy();
    expect(screen.getByTestId('checkout-error')).toHaveProp('accessibilityState', { busy: true });
    expect(screen.getByRole('button', { name: 'Confirm Order' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true }),
    );
    press('Confirm Order');
    press('WhatsApp par poochein');
    expect(openWhatsApp).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(placedAs('processing')));
    expect(place).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Confirmed 3101')).toBeTruthy();
  });

  // The press whose answer was lost may still land: a refusal of a later press is no word on it.
  test('a refusal after a lost answer keeps the order kept; the next press, its token rotated, goes on in the session', async () => {
    await openCheckout();
    await reachReview();
    place.mockRejectedValueOnce(noAnswer());
    await act(async () => press('Confirm Order'));
    place.mockImplementationOnce(async (session) => {
      session.token = 'cart-2';
      throw StoreError.refused('Payment method is not available.', 400, 'woocommerce_rest_x');
    });
    await act(async () => press('Confirm Order'));
    expect(screen.getByText('Payment method is not available.')).toBeTruthy();
    expect(await stored()).toMatchObject({ order: { id: 3101 }, unsettled: true });

    place.mockResolvedValueOnce(PLACED);
    await act(async () => press('Confirm Order'));
    expect(place).toHaveBeenCalledTimes(3);
    expect(place.mock.calls[2][0]).toBe(place.mock.calls[0][0]);
    expect(screen.getByText('Confirmed 3101')).toBeTruthy();
  });

  test("another session's order kept meanwhile (another tab): nothing sent, Continue goes on in that one", async () => {
    await openCheckout();
    await reachReview();
    const other = {
      token: 'cart-9',
      paymentKey: 'cod',
      lines: [],
      order: { ...PLACED_RECORD, id: 3090, key: 'wc_order_9', number: '3090' },
      sentAt: '2026-12-24T10:00:00.000Z',
    };
    await AsyncStorage.setItem('zm.pendingOrder', JSON.stringify(other));
    await act(async () => press('Confirm Order'));
    expect(place).not.toHaveBeenCalled();
    expect(screen.getByText(NOT_PLACED_NEW_SESSION)).toBeTruthy();
    expect(await stored()).toMatchObject({ token: 'cart-9' });
  });

  // The session places its draft at most once: sending it again can never make a second order.
  test('still no word at the next press: sent again in the same session, never a new one', async () => {
    const { app } = await openCheckout();
    await reachReview();
    place.mockRejectedValueOnce(noAnswer());
    await act(async () => press('Confirm Order'));
    expect(screen.getByText(NO_ANSWER)).toBeTruthy();

    place.mockResolvedValueOnce(PLACED);
    await act(async () => press('Confirm Order'));
    expect(place).toHaveBeenCalledTimes(2);
    expect(place.mock.calls[1][0]).toBe(place.mock.calls[0][0]);
    expect(app().orders).toEqual([expect.objectContaining({ id: 3101 })]);
    expect(await stored()).toBeNull();
  });

  // Browsers send a request again by themselves when a kept-alive connection closes before any
  // answer: the first answer the screen sees may be the emptied cart.
  test.each([
    ['placed', placedAs('processing'), 'Confirmed 3101'],
    ['a draft', placedAs('checkout-draft'), NOT_PLACED_NEW_SESSION],
    // The store would not say (a key or e-mail it does not match): no guess either way.
    ['unknown to the store', { known: false as const }, PLACED_UNCONFIRMED],
    ['not told', noAnswer(), PLACED_UNCONFIRMED],
  ])('an emptied cart at checkout, the order %s', async (_, answer, shown) => {
    const { app } = await openCheckout();
    await reachReview();
    place.mockRejectedValueOnce(cartEmpty());
    if (answer instanceof Error) lookUp.mockRejectedValueOnce(answer);
    else lookUp.mockResolvedValueOnce(answer);
    await act(async () => press('Confirm Order'));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(app().orders).toHaveLength(shown === 'Confirmed 3101' ? 1 : 0);
    if (shown === NOT_PLACED_NEW_SESSION) {
      // Only a new session can place it now.
      expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
      expect(app().cart).toHaveLength(2);
    }
  });

  // WooCommerce asks for a nonce when it no longer knows the session's token.
  test.each([
    [401, 'woocommerce_rest_missing_nonce'],
    [403, 'woocommerce_rest_invalid_nonce'],
  ])(
    'a session the store refuses with %i: asked about, then back to the details for a new one',
    async (status, code) => {
      const { app } = await openCheckout();
      await reachReview();
      place.mockRejectedValueOnce(StoreError.refused('Nonce is invalid.', status, code));
      lookUp.mockResolvedValueOnce(placedAs('checkout-draft'));
      await act(async () => press('Confirm Order'));
      expect(lookUp).toHaveBeenCalledTimes(1);
      expect(screen.getByText(NOT_PLACED_NEW_SESSION)).toBeTruthy();
      expect(app().cart).toHaveLength(2);
      expect(await stored()).toBeNull();
      await reachReview();
      expect(prepare).toHaveBeenCalledTimes(2);
      expect(prepare.mock.calls[1]).toHaveLength(2);
    },
  );

  test('a session refused as spent, and the store not telling about its order: warned, the order kept', async () => {
    await openCheckout();
    await reachReview();
    place.mockRejectedValueOnce(
      StoreError.refused('Nonce is invalid.', 403, 'woocommerce_rest_invalid_nonce'),
    );
    await act(async () => press('Confirm Order'));
    expect(screen.getByText(NO_ANSWER)).toBeTruthy();
    expect(await stored()).toMatchObject({ order: { id: 3101 } });
  });

  // "Edit" changes nothing of the session: "Continue" brings the same one up to date.
  test('after a lost answer, "Edit" and "Continue" go on in the same session', async () => {
    await openCheckout();
    await reachReview();
    place.mockRejectedValueOnce(noAnswer());
    await act(async () => press('Confirm Order'));
    press('Edit');
    expect(screen.queryByText('Order Summary')).toBeNull();
    await reachReview();
    expect(prepare.mock.calls[1][2]).toEqual(session());
  });

  // Only the shop's own error record is its word; anything a gateway or firewall answers in its
  // place may have come after the order was made.
  test.each([
    ['a 403 page of a firewall', StoreError.refused('Request failed (403)', 403)],
    ['a 502 of a gateway', StoreError.refused('Request failed (502)', 502)],
    ["a 500 with the shop's record", StoreError.refused('Error', 500, 'internal_server_error')],
    ['a 404 page', StoreError.refused('Request failed (404)', 404)],
  ])('%s is no refusal: the store is asked about the order', async (_, err) => {
    await openCheckout();
    await reachReview();
    place.mockRejectedValueOnce(err);
    lookUp.mockResolvedValueOnce(placedAs('processing'));
    await act(async () => press('Confirm Order'));
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Confirmed 3101')).toBeTruthy();
  });

  describe('a kept order from before a restart, at the next Continue', () => {
    const KEPT = {
      token: 'cart-0',
      paymentKey: 'cod',
      lines: [{ key: '11-0', quantity: 2 }],
      order: {
        id: 3090,
        number: '3090',
        key: 'wc_order_old',
        email: 'a@b.pk',
        date: '2026-12-24T10:00:00.000Z',
        total: 2400,
        paymentTitle: 'Cash on Delivery',
        phone: '03001234567',
        itemsSummary: 'Rose & Oud Serum × 2',
      },
    };
    const KEPT_DRAFT = { id: 3090, key: 'wc_order_old', number: '3090' };
    const restart = async () => {
      await AsyncStorage.setItem('zm.pendingOrder', JSON.stringify(KEPT));
      return openCheckout();
    };

    test('placed: shown and recorded, its lines taken out of the cart, no new session', async () => {
      const { app } = await restart();
      lookUp.mockResolvedValueOnce(placedAs('processing'));
      await act(async () => press('Continue'));
      expect(prepare).not.toHaveBeenCalled();
      expect(screen.getByText('Confirmed 3090')).toBeTruthy();
      expect(app().orders).toEqual([{ ...KEPT.order, status: 'processing' }]);
      expect(app().cart.map((line) => line.key)).toEqual(['12-31']);
    });

    // The kept session may still hold a press on its way: it is brought up to date instead.
    test.each([
      ['a draft', placedAs('checkout-draft')],
      ['not told', noAnswer()],
    ])('%s: the checkout goes on in the kept session, never a new one', async (_, answer) => {
      await restart();
      if (answer instanceof Error) lookUp.mockRejectedValueOnce(answer);
      else lookUp.mockResolvedValueOnce(answer);
      prepare.mockResolvedValueOnce({ ...prepared(), draft: KEPT_DRAFT });
      await act(async () => press('Continue'));
      expect(screen.getByText('Order Summary')).toBeTruthy();
      expect(prepare.mock.calls[0][2]).toEqual({ token: 'cart-0' });
      // What finds the order again follows the session's cart as it is now.
      expect(await stored()).toMatchObject({
        order: { id: 3090, key: 'wc_order_old', total: 3900 },
        lines: [
          { key: '11-0', quantity: 2 },
          { key: '12-31', quantity: 1 },
        ],
      });
    });

    test.each([
      ['placed by a press that landed', placedAs('processing'), 'Confirmed 3090', null],
      ['left behind, still a draft', placedAs('checkout-draft'), 'Order Summary', 3101],
      ['not told', noAnswer(), NO_ANSWER, 3090],
    ])(
      'the kept session holds another draft now, the kept one %s',
      async (_, answer, shown, keptId) => {
        await restart();
        lookUp.mockResolvedValueOnce(placedAs('checkout-draft'));
        if (answer instanceof Error) lookUp.mockRejectedValueOnce(answer);
        else lookUp.mockResolvedValueOnce(answer);
        prepare.mockResolvedValueOnce(prepared());
        await act(async () => press('Continue'));
        expect(lookUp).toHaveBeenCalledTimes(2);
        expect(screen.getByText(shown)).toBeTruthy();
        if (shown === 'Order Summary') {
          expect(await stored()).toMatchObject({ order: { id: 3101, key: 'wc_order_k' } });
        } else expect(screen.queryByText('Order Summary')).toBeNull();
        expect((await stored())?.order.id ?? null).toBe(keptId);
      },
    );

    // WooCommerce asks for a nonce when it no longer knows the session's token.
    const spent = () =>
      StoreError.refused('Nonce is invalid.', 403, 'woocommerce_rest_invalid_nonce');
    test.each([
      [
        'the kept one still a draft: a new session',
        spent(),
        placedAs('checkout-draft'),
        'Order Summary',
      ],
      ['the kept one placed', spent(), placedAs('processing'), 'Confirmed 3090'],
      ['the kept one not told', spent(), noAnswer(), NO_ANSWER],
      ['no answer: no word on the kept one', noAnswer(), null, 'Store se connection nahi ho saka.'],
    ])('the kept session failing at Continue, %s', async (_, err, answer, shown) => {
      await restart();
      lookUp.mockResolvedValueOnce(placedAs('checkout-draft'));
      if (answer instanceof Error) lookUp.mockRejectedValueOnce(answer);
      else if (answer) lookUp.mockResolvedValueOnce(answer);
      prepare.mockRejectedValueOnce(err);
      if (shown === 'Order Summary') prepare.mockResolvedValueOnce(prepared());
      await act(async () => press('Continue'));
      expect(screen.getByText(shown)).toBeTruthy();
      expect(lookUp).toHaveBeenCalledTimes(answer ? 2 : 1);
      if (shown === 'Order Summary') {
        expect(prepare.mock.calls[1]).toHaveLength(2);
        expect(await stored()).toBeNull();
      } else expect(prepare).toHaveBeenCalledTimes(1);
    });

    // Five rounds without word, the first long ago: no press of it can land any more.
    test('given up on: kept among the orders as unconfirmed, the checkout goes on in a new session', async () => {
      const last = '2026-12-24T10:00:00.000Z';
      await AsyncStorage.setItem(
        'zm.pendingOrder',
        JSON.stringify({ ...KEPT, unanswered: { count: 4, last } }),
      );
      const { app } = await openCheckout();
      await reachReview();
      expect(prepare.mock.calls[0]).toHaveLength(2);
      expect(app().orders).toEqual([{ ...KEPT.order, status: 'zm-unconfirmed' }]);
    });

    test("an earlier build's kept session token is dropped, nothing else", async () => {
      await AsyncStorage.setItem('zm.unconfirmedOrder', JSON.stringify({ token: 'cart-0' }));
      const { app } = await openCheckout();
      await reachReview();
      expect(lookUp).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem('zm.unconfirmedOrder')).toBeNull();
      expect(app().cart).toHaveLength(2);
    });
  });
});

describe('a review of what the store will place', () => {
  test("the store's lines and a notice; the cart follows them", async () => {
    const { app } = await openCheckout();
    prepare.mockResolvedValueOnce({
      ...prepared(),
      lines: [
        { id: 11, name: 'Rose &amp; Oud Serum', quantity: 1, subtotal: 1200 },
        { id: 31, name: 'Sun Block - 50 ml', quantity: 1, subtotal: 1500 },
      ],
    });
    await act(async () => press('Continue'));
    expect(screen.getByText('Rose & Oud Serum: sirf 1 mil sakta hai')).toBeTruthy();
    expect(app().cart.map((line) => [line.key, line.quantity])).toEqual([
      ['11-0', 1],
      ['12-31', 1],
    ]);

    place.mockResolvedValueOnce(PLACED);
    await act(async () => press('Confirm Order'));
    expect(app().orders[0].itemsSummary).toBe('Rose & Oud Serum × 1, Sun Block × 1');
  });

  test.each([
    [
      'raised',
      [
        { id: 11, name: 'Rose &amp; Oud Serum', quantity: 3 },
        { id: 31, name: 'Sun Block', quantity: 1 },
      ],
      'Rose & Oud Serum: store ne quantity 3 kar di',
      [
        ['11-0', 3],
        ['12-31', 1],
      ],
    ],
    [
      'dropped',
      [{ id: 11, name: 'Rose &amp; Oud Serum', quantity: 2 }],
      'Sun Block: abhi nahi mil sakta',
      [['11-0', 2]],
    ],
    [
      'added',
      [
        { id: 11, name: 'Rose &amp; Oud Serum', quantity: 2 },
        { id: 31, name: 'Sun Block', quantity: 1 },
        { id: 99, name: 'Gift Wrap', quantity: 1 },
      ],
      'Gift Wrap: store ne shamil kiya',
      [
        ['11-0', 2],
        ['12-31', 1],
      ],
    ],
  ])('a line the store %s is told, and the cart follows', async (_, lines, notice, cart) => {
    const { app } = await openCheckout();
    prepare.mockResolvedValueOnce({ ...prepared(), lines });
    await act(async () => press('Continue'));
    expect(screen.getByText(notice)).toBeTruthy();
    expect(app().cart.map((line) => [line.key, line.quantity])).toEqual(cart);
  });

  test('the store dropped every line: the cart is empty and nothing can be confirmed', async () => {
    const { app } = await openCheckout();
    prepare.mockResolvedValueOnce({ ...prepared(), lines: [] });
    await act(async () => press('Continue'));
    expect(app().cart).toEqual([]);
    expect(screen.getByText('Cart khali hai')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm Order' })).toBeNull();
  });
});
