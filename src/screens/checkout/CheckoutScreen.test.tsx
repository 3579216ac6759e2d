import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useApp } from '@/state/AppProvider';
import type { Customer, Route } from '@/state/appState';
import type { KeyValueStore } from '@/state/persistence';
import {
  cartHoldsItems,
  NoAnswerError,
  placeOrder,
  prepareCheckout,
  RefusedError,
  type PreparedCheckout,
} from '@/store_api';

import { TWO_LINES } from '../../../test/checkoutFixtures';
import { renderLoaded } from '../../../test/renderWithApp';
import { openWhatsApp } from '../home/openWhatsApp';
import { CheckoutScreen } from './CheckoutScreen';

jest.mock('@/store_api', () => ({
  ...jest.requireActual('@/store_api'),
  prepareCheckout: jest.fn(),
  placeOrder: jest.fn(),
  cartHoldsItems: jest.fn(),
}));
jest.mock('../home/openWhatsApp', () => ({ openWhatsApp: jest.fn() }));

const prepare = prepareCheckout as jest.MockedFunction<typeof prepareCheckout>;
const place = placeOrder as jest.MockedFunction<typeof placeOrder>;
const holds = cartHoldsItems as jest.MockedFunction<typeof cartHoldsItems>;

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

function memoryStorage(
  entries: Record<string, unknown>,
): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

// The route stack as the shell shows it: a new checkout screen each time its route is pushed.
function Host() {
  const { stack } = useApp();
  const top = stack[stack.length - 1];
  if (top?.name === 'checkout') return <CheckoutScreen key={stack.length} />;
  if (top?.name === 'orderDone') return <Text>{`Confirmed ${top.order.number}`}</Text>;
  return null;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const session = () => ({ token: 'cart-1' });
const prepared = (): PreparedCheckout => ({ session: session(), totals: { ...TOTALS } });

async function openCheckout({
  below = [] as Route[],
  customer = SAVED as Customer | null,
  cart = LINES,
} = {}) {
  const storage = memoryStorage(
    customer ? { 'zm.cart': cart, 'zm.customer': customer } : { 'zm.cart': cart },
  );
  const view = await renderLoaded(<Host />, { storage });
  act(() => {
    below.forEach((route) => view.app().push(route));
    view.app().push({ name: 'checkout' });
  });
  return { ...view, storage };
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

  test.each([
    ['with its message', new Error('Sun Block is out of stock.'), 'Sun Block is out of stock.'],
    ['without one', new Error(''), 'Kuch ghalat ho gaya. Dobara koshish karein.'],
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
    const { app, storage } = await openCheckout();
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
    expect(JSON.parse(storage.data.get('zm.customer')!)).toEqual(details);
    expect(screen.getByText('Confirmed 3101')).toBeTruthy();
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
    const { app, storage } = await openCheckout();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Save my details for future orders' }));
    await reachReview();
    place.mockResolvedValueOnce(PLACED);
    await act(async () => press('Confirm Order'));
    expect(storage.data.has('zm.customer')).toBe(false);
    expect(app().customer.firstName).toBe('');
  });

  test('a refusal keeps the cart, records nothing, and a new press retries in the same session', async () => {
    const { app } = await openCheckout();
    await reachReview();
    place.mockRejectedValueOnce(new RefusedError('Payment method is not available.', 400));
    await act(async () => press('Confirm Order'));

    expect(screen.getByText('Payment method is not available.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'WhatsApp par poochein' })).toBeNull();
    expect(app().orders).toEqual([]);
    expect(app().cart).toHaveLength(2);

    place.mockResolvedValueOnce(PLACED);
    await act(async () => press('Confirm Order'));
    expect(place.mock.calls[1][0]).toBe(place.mock.calls[0][0]);
    expect(app().orders).toHaveLength(1);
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

describe('after leaving the screen', () => {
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

  test('a late failure records nothing and keeps the cart', async () => {
    const { app } = await openCheckout();
    await reachReview();
    const answer = deferred<typeof PLACED>();
    place.mockReturnValueOnce(answer.promise);
    act(() => press('Confirm Order'));
    act(() => app().pop());

    await act(async () => answer.reject(new NoAnswerError('no answer')));
    expect(app().orders).toEqual([]);
    expect(app().cart).toHaveLength(2);
    expect(app().stack).toEqual([]);
  });
});

describe('an order answer that never arrived', () => {
  const cartEmpty = () =>
    new RefusedError(
      'Cannot place an order, your cart is empty.',
      409,
      'woocommerce_rest_cart_empty',
    );

  // A success whose body cannot be read may come after the order was made (a plugin's warning
  // printed into the answer): only a refusal says that nothing was placed.
  test.each([
    ['no answer', new NoAnswerError('Store se connection nahi ho saka.')],
    ['an unreadable success', new Error('Store ka jawab samajh nahi aaya. Dobara koshish karein.')],
  ])(
    '%s warns before a retry; the retry refused as an empty cart counts as placed without confirmation',
    async (_name, lost) => {
      const { app } = await openCheckout();
      await reachReview();
      place.mockRejectedValueOnce(lost);
      await act(async () => press('Confirm Order'));

      expect(
        screen.getByText(
          'Order ka jawab nahi mila. Ho sakta hai order place ho gaya ho: dobara dabane se pehle WhatsApp par poochein.',
        ),
      ).toBeTruthy();
      press('WhatsApp par poochein');
      expect(openWhatsApp).toHaveBeenCalledWith(
        expect.stringMatching(/Rose & Oud Serum × 2, Sun Block × 1.*Rs\. 3,900.*03001234567/),
      );

      place.mockRejectedValueOnce(cartEmpty());
      await act(async () => press('Confirm Order'));
      expect(place.mock.calls[1][0]).toBe(place.mock.calls[0][0]);
      expect(
        screen.getByText(
          'Aapka order store tak pohanch gaya hai, lekin confirmation nahi mili. Tasdeeq ke liye WhatsApp par poochein.',
        ),
      ).toBeTruthy();
      expect(screen.getByRole('button', { name: 'WhatsApp par poochein' })).toBeTruthy();
      expect(app().orders).toEqual([]);
      expect(app().cart).toHaveLength(2);
    },
  );

  // Browsers and HTTP clients send a request again by themselves when a kept-alive connection
  // closes before any answer: the first answer the screen sees is then the empty cart.
  test('an empty-cart refusal at the first press counts as placed without confirmation too', async () => {
    const { app } = await openCheckout();
    await reachReview();
    place.mockRejectedValueOnce(cartEmpty());
    await act(async () => press('Confirm Order'));
    expect(
      screen.getByText(
        'Aapka order store tak pohanch gaya hai, lekin confirmation nahi mili. Tasdeeq ke liye WhatsApp par poochein.',
      ),
    ).toBeTruthy();
    expect(app().orders).toEqual([]);
    expect(app().cart).toHaveLength(2);
  });

  // After a lost answer a new checkout opens a new cart session, in which the same order could
  // be placed a second time: first the store is asked whether the lost one took its cart.
  describe('then a new checkout, here or after a restart', () => {
    const PLACED_TEXT =
      'Aapka order store tak pohanch gaya hai, lekin confirmation nahi mili. Tasdeeq ke liye WhatsApp par poochein.';

    async function loseAnswer() {
      const opened = await openCheckout();
      await reachReview();
      place.mockRejectedValueOnce(new NoAnswerError('Store se connection nahi ho saka.'));
      await act(async () => press('Confirm Order'));
      return opened;
    }

    test('an emptied cart: told it was placed, no new session; the next Continue goes on', async () => {
      const { app } = await loseAnswer();
      const lostSession = prepared().session;
      press('Edit');
      holds.mockResolvedValueOnce(false);
      await act(async () => press('Continue'));
      expect(holds).toHaveBeenCalledWith(lostSession);
      expect(prepare).toHaveBeenCalledTimes(1);
      expect(screen.getByText(PLACED_TEXT)).toBeTruthy();
      expect(app().orders).toEqual([]);

      // Told once; a further checkout is the customer's own choice.
      await reachReview();
      expect(holds).toHaveBeenCalledTimes(1);
    });

    test('a cart still full: the lost order was never made, the checkout goes on', async () => {
      await loseAnswer();
      press('Edit');
      holds.mockResolvedValueOnce(true);
      await reachReview();
      expect(prepare).toHaveBeenCalledTimes(2);
    });

    test('no answer to the question: the customer is told and it is asked again next time', async () => {
      await loseAnswer();
      press('Edit');
      holds.mockRejectedValueOnce(
        new NoAnswerError('Store se connection nahi ho saka. Internet check karein.'),
      );
      await act(async () => press('Continue'));
      expect(
        screen.getByText('Store se connection nahi ho saka. Internet check karein.'),
      ).toBeTruthy();
      expect(prepare).toHaveBeenCalledTimes(1);
      holds.mockResolvedValueOnce(true);
      await reachReview();
      expect(holds).toHaveBeenCalledTimes(2);
    });

    test('a placed order forgets the lost one', async () => {
      await loseAnswer();
      place.mockResolvedValueOnce(PLACED);
      await act(async () => press('Confirm Order'));
      expect(screen.getByText('Confirmed 3101')).toBeTruthy();
      expect(await AsyncStorage.getItem('zm.unconfirmedOrder')).toBeNull();
    });
  });
});
