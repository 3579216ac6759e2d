import { http, startTestStore, type HttpAnswer, type TestStore } from '@test/sampleStore';

type Rec = Record<string, unknown>;
type Draft = { order_id: number; order_key: string; status: string };

let clock = Date.UTC(2026, 11, 25, 9, 0, 0);
let store: TestStore;
beforeAll(async () => {
  store = await startTestStore({ now: () => clock });
});
beforeEach(() => store.reset());
afterAll(() => store.close());

const SHIPPING = {
  first_name: 'Bilal',
  last_name: 'Ahmed',
  company: '',
  address_1: 'House 12, Street 4',
  address_2: '',
  city: 'Lahore',
  state: 'PB',
  postcode: '54000',
  country: 'PK',
  phone: '03001234567',
};
const BILLING = { ...SHIPPING, email: 'bilal@example.test' };
const CHECKOUT = { billing_address: BILLING, shipping_address: SHIPPING, payment_method: 'cod' };
const GIFT_WRAP = 237;

const tokenOf = (res: HttpAnswer) => res.headers['cart-token'] as string;
const getCheckout = (token: string) =>
  http(`${store.api}/checkout`, { headers: { 'Cart-Token': token } });
const post = (path: string, token: string, body: unknown) =>
  http(`${store.api}${path}`, { method: 'POST', headers: { 'Cart-Token': token }, body });
const order = (id: number, query: string) => http(`${store.api}/order/${id}?${query}`);
const track = (id: number, key: string) =>
  http(`${store.url}/wp-json/zelvo-app/v1/track?order=${id}&key=${key}`);

/** A session holding the lines, with the customer's addresses sent: what "Continue" leaves. */
async function preparedSession(lines: { id: number; quantity: number }[]): Promise<string> {
  let token = tokenOf(await http(`${store.api}/cart`));
  for (const line of lines) token = tokenOf(await post('/cart/add-item', token, line));
  const customer = await post('/cart/update-customer', token, {
    billing_address: BILLING,
    shipping_address: SHIPPING,
  });
  expect(customer.status).toBe(200);
  return tokenOf(customer);
}

describe('the draft order of a cart session', () => {
  test('GET /checkout makes it once; POST /checkout places that same order', async () => {
    const token = await preparedSession([{ id: 201, quantity: 1 }]);
    const first = await getCheckout(token);
    expect(first.status).toBe(200);
    const draft = first.json<Rec>();
    // Fields in the Store API's order.
    expect(Object.keys(draft)).toEqual([
      'order_id',
      'status',
      'order_key',
      'order_number',
      'customer_note',
      'customer_id',
      'billing_address',
      'shipping_address',
      'payment_method',
      'payment_result',
      'additional_fields',
      '__experimentalCart',
      'extensions',
    ]);
    expect(draft).toEqual({
      order_id: 3101,
      status: 'checkout-draft',
      order_key: expect.stringMatching(/^wc_order_[A-Za-z0-9]{13}$/),
      order_number: '3101',
      customer_note: '',
      customer_id: 0,
      billing_address: BILLING,
      shipping_address: SHIPPING,
      payment_method: 'bacs',
      payment_result: { payment_status: '', payment_details: [], redirect_url: '' },
      additional_fields: {},
      __experimentalCart: null,
      extensions: {},
    });
    const key = draft.order_key as string;
    expect((await getCheckout(tokenOf(first))).json()).toMatchObject({
      order_id: 3101,
      order_key: key,
    });

    const asDraft = await order(3101, `key=${key}&billing_email=bilal%40example.test`);
    expect(asDraft.status).toBe(200);
    expect(asDraft.json()).toMatchObject({
      id: 3101,
      status: 'checkout-draft',
      items: [{ key, quantity: 1, name: 'ZelvoOne Glutathione Capsules &#8211; 60 Capsules' }],
      totals: { total_items: '3200', total_shipping: '250', total_price: '3450' },
      needs_payment: true,
    });
    // Nothing was placed: the store's orders and the tracking route know nothing of it.
    expect(await store.orders()).toEqual([]);
    const tracked = await track(3101, key);
    expect(tracked.status).toBe(404);
    expect(tracked.json()).toMatchObject({ code: 'zelvo_order_not_found' });

    const placed = await post('/checkout', token, CHECKOUT);
    expect(placed.status).toBe(200);
    const redirect = `${store.url}/checkout/order-received/3101/?key=${key}`;
    expect(placed.json()).toMatchObject({
      order_id: 3101,
      status: 'processing',
      order_key: key,
      order_number: '3101',
      payment_method: 'cod',
      payment_result: {
        payment_status: 'success',
        payment_details: [
          { key: 'result', value: 'success' },
          { key: 'redirect', value: redirect },
        ],
        redirect_url: redirect,
      },
    });
    const asPlaced = await order(3101, `key=${key}&billing_email=bilal%40example.test`);
    expect(asPlaced.json()).toMatchObject({ status: 'processing', needs_payment: false });
    expect(await store.orders()).toMatchObject([{ id: 3101, key, status: 'processing' }]);
    expect((await track(3101, key)).status).toBe(200);

    // The emptied session: placing again is a 409, and a draft is no longer made.
    expect((await post('/checkout', token, CHECKOUT)).status).toBe(409);
    const after = await getCheckout(token);
    expect(after.status).toBe(400);
    expect(after.json()).toEqual({
      code: 'woocommerce_rest_cart_empty',
      message: 'Cannot create order from empty cart.',
      data: { status: 400 },
    });
  });

  test.each([
    ['cod', 'processing'],
    ['bacs', 'on-hold'],
  ])('a draft placed with %s reads as %s', async (payment_method, status) => {
    const token = await preparedSession([{ id: 233, quantity: 1 }]);
    const { order_key: key } = (await getCheckout(token)).json<Draft>();
    expect((await post('/checkout', token, { ...CHECKOUT, payment_method })).json()).toMatchObject({
      order_id: 3101,
      status,
    });
    expect((await order(3101, `key=${key}`)).json()).toMatchObject({ status });
  });

  test('a cart changed after its draft was made changes the draft, which is then placed', async () => {
    let token = await preparedSession([{ id: 233, quantity: 1 }]);
    const { order_key: key } = (await getCheckout(token)).json<Draft>();
    const added = await post('/cart/add-item', token, { id: 226, quantity: 2 });
    token = tokenOf(added);
    const kept = added.json<{ items: { key: string; id: number }[] }>().items[0].key;
    token = tokenOf(await post('/cart/update-item', token, { key: kept, quantity: 3 }));

    const changed = (await order(3101, `key=${key}`)).json<Rec>();
    expect(changed).toMatchObject({
      status: 'checkout-draft',
      items: [{ quantity: 3 }, { quantity: 2 }],
      totals: { total_items: '3850', total_shipping: '250', total_price: '4100' },
    });
    expect((await getCheckout(token)).json()).toMatchObject({ order_id: 3101, order_key: key });
    await post('/checkout', token, CHECKOUT);
    expect(await store.orders()).toMatchObject([
      {
        id: 3101,
        lines: [
          { product_id: 233, quantity: 3 },
          { product_id: 226, quantity: 2 },
        ],
        totals: { items: 3850, shipping: 250, total: 4100 },
      },
    ]);
  });

  test('drafts take their numbers from the orders’ counter; one never placed leaves a gap', async () => {
    const abandoned = await preparedSession([{ id: 233, quantity: 1 }]);
    expect((await getCheckout(abandoned)).json()).toMatchObject({ order_id: 3101 });
    // A session that places without asking for its draft first gets one made there and then.
    const direct = await preparedSession([{ id: 226, quantity: 1 }]);
    expect((await post('/checkout', direct, CHECKOUT)).json()).toMatchObject({ order_id: 3102 });
    const later = await preparedSession([{ id: 234, quantity: 1 }]);
    expect((await getCheckout(later)).json()).toMatchObject({ order_id: 3103 });
    expect((await post('/checkout', later, CHECKOUT)).json()).toMatchObject({ order_id: 3103 });
    expect((await store.orders()).map((o) => o.id)).toEqual([3102, 3103]);
  });

  test('a refused checkout keeps the draft for the retry', async () => {
    const token = await preparedSession([{ id: 233, quantity: 1 }]);
    const refused = await post('/checkout', token, { ...CHECKOUT, payment_method: 'cheque' });
    expect(refused.json()).toMatchObject({
      code: 'woocommerce_rest_checkout_payment_method_disabled',
    });
    const { order_id: id, order_key: key } = (await getCheckout(token)).json<Draft>();
    expect(id).toBe(3101);
    expect((await post('/checkout', token, CHECKOUT)).json()).toMatchObject({
      order_id: 3101,
      order_key: key,
    });
  });

  test('commit-then-close on POST /checkout places the draft and drops the answer', async () => {
    const token = await preparedSession([{ id: 201, quantity: 1 }]);
    const { order_key: key } = (await getCheckout(token)).json<Draft>();
    await store.fault({ path: '/wc/store/v1/checkout', method: 'POST', kind: 'commit-then-close' });
    await expect(post('/checkout', token, CHECKOUT)).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await order(3101, `key=${key}`)).json()).toMatchObject({ status: 'processing' });
    expect(await store.orders()).toMatchObject([{ id: 3101, key }]);
  });

  test('commit-then-not-json places the draft and answers a success that cannot be read', async () => {
    const token = await preparedSession([{ id: 201, quantity: 1 }]);
    const { order_key: key } = (await getCheckout(token)).json<Draft>();
    await store.fault({ path: '/wc/store/v1/checkout', kind: 'commit-then-not-json' });
    const res = await post('/checkout', token, CHECKOUT);
    expect(res.status).toBe(200);
    expect(() => res.json()).toThrow();
    expect(tokenOf(res)).toEqual(expect.any(String));
    expect(await store.orders()).toMatchObject([{ id: 3101, key, status: 'processing' }]);
  });

  test('a fault on the checkout route meets GET too, unless it names POST', async () => {
    const token = await preparedSession([{ id: 201, quantity: 1 }]);
    await store.fault({ path: '/wc/store/v1/checkout', method: 'POST', kind: 'close' });
    expect((await getCheckout(token)).status).toBe(200);
    await expect(post('/checkout', token, CHECKOUT)).rejects.toThrow(/socket hang up|ECONNRESET/);
    await store.fault({ path: '/wc/store/v1/checkout', kind: 'status', status: 503 });
    expect((await getCheckout(token)).status).toBe(503);
    expect((await store.requests()).map((r) => `${r.method} ${r.path}`)).toContain(
      'GET /wc/store/v1/checkout',
    );
  });

  test('the billing e-mail is asked of a draft as of a placed order, once ten minutes have passed', async () => {
    const withEmail = await preparedSession([{ id: 233, quantity: 1 }]);
    const { order_key: key } = (await getCheckout(withEmail)).json<Draft>();
    // Made before the customer's details: a draft without an e-mail.
    const bare = tokenOf(await http(`${store.api}/cart`));
    await post('/cart/add-item', bare, { id: 233, quantity: 1 });
    const { order_key: bareKey } = (await getCheckout(bare)).json<Draft>();
    expect((await order(3101, `key=${key}&billing_email=wrong%40example.test`)).status).toBe(200);

    clock += 11 * 60 * 1000;
    const cases: [number, string, number, string | undefined][] = [
      [
        3101,
        `key=${key}&billing_email=wrong%40example.test`,
        401,
        'woocommerce_rest_invalid_billing_email',
      ],
      [3101, `key=${key}`, 401, 'woocommerce_rest_invalid_billing_email'],
      [3101, `key=${key}&billing_email=BILAL%40example.test`, 200, undefined],
      [3102, `key=${bareKey}`, 200, undefined],
      [3102, `key=${key}`, 401, 'woocommerce_rest_invalid_order'],
    ];
    for (const [id, query, status, code] of cases) {
      const res = await order(id, query);
      expect([id, query, res.status, res.json<Rec>().code]).toEqual([id, query, status, code]);
    }
  });
});

describe('sessions the store does not know', () => {
  const cases: [string, () => Promise<string>][] = [
    ['a token that is not ours', async () => 'not-a-valid-token'],
    [
      'a token past its 48 hours',
      async () => {
        const token = await preparedSession([{ id: 233, quantity: 1 }]);
        clock += 48 * 3600 * 1000 + 1000;
        return token;
      },
    ],
    [
      'the token of an expired session',
      async () => {
        const token = await preparedSession([{ id: 233, quantity: 1 }]);
        expect(await store.expireSessions(token)).toBe(1);
        return token;
      },
    ],
  ];

  test.each(cases)('%s reads as a new, empty cart', async (_name, tokenFor) => {
    const token = await tokenFor();
    const cart = await http(`${store.api}/cart`, { headers: { 'Cart-Token': token } });
    expect(cart.status).toBe(200);
    expect(cart.json()).toMatchObject({ items: [], items_count: 0, totals: { total_price: '0' } });
    expect(tokenOf(cart)).not.toBe(token);
    expect(cart.headers['cart-hash']).toBe('');

    const draft = await getCheckout(token);
    expect(draft.status).toBe(400);
    expect(draft.json()).toMatchObject({ code: 'woocommerce_rest_cart_empty' });
    expect(tokenOf(draft)).not.toBe(token);

    // Changing a cart without a session the store knows needs the nonce a browser page has.
    for (const [path, body] of [
      ['/cart/add-item', { id: 233, quantity: 1 }],
      ['/cart/update-customer', { billing_address: BILLING }],
      ['/checkout', CHECKOUT],
    ] as const) {
      const res = await post(path, token, body);
      expect([path, res.status, res.json<Rec>().code]).toEqual([
        path,
        401,
        'woocommerce_rest_missing_nonce',
      ]);
    }
  });

  test('expiring one session leaves the others and every order; {} expires them all', async () => {
    const gone = await preparedSession([{ id: 233, quantity: 1 }]);
    const { order_key: key } = (await getCheckout(gone)).json<Draft>();
    const kept = await preparedSession([{ id: 226, quantity: 1 }]);
    const placedFrom = await preparedSession([{ id: 234, quantity: 1 }]);
    await post('/checkout', placedFrom, CHECKOUT);

    expect(await store.expireSessions(gone)).toBe(1);
    expect(
      (await http(`${store.api}/cart`, { headers: { 'Cart-Token': kept } })).json(),
    ).toMatchObject({
      items_count: 1,
    });
    // The expired session's draft is still there to be asked about.
    expect((await order(3101, `key=${key}`)).json()).toMatchObject({ status: 'checkout-draft' });

    expect(await store.expireSessions()).toBe(2);
    expect(
      (await http(`${store.api}/cart`, { headers: { 'Cart-Token': kept } })).json(),
    ).toMatchObject({
      items_count: 0,
    });
    expect((await store.orders()).map((o) => o.id)).toEqual([3102]);
  });

  test.each([
    [{ token: 'not-a-valid-token' }, 404, 'sample_no_session'],
    [{ token: 7 }, 400, 'sample_bad_request'],
  ])('POST /__sample/sessions/expire %j answers %d', async (body, status, code) => {
    const res = await http(`${store.url}/__sample/sessions/expire`, { method: 'POST', body });
    expect(res.status).toBe(status);
    expect(res.json()).toMatchObject({ code });
  });
});

describe('a product sold individually', () => {
  type CartItem = { key: string; id: number; quantity: number; quantity_limits: Rec };
  type Cart = { items: CartItem[]; totals: Rec };
  const READONLY = {
    code: 'readonly_quantity',
    message: 'The quantity of &quot;Gift Wrap &#8211; Eid Special&quot; cannot be changed',
    data: { status: 400 },
  };

  test('says so in its product record', async () => {
    const [gift, other] = await Promise.all(
      [GIFT_WRAP, 233].map(async (id) => (await http(`${store.api}/products/${id}`)).json<Rec>()),
    );
    expect(gift).toMatchObject({ sold_individually: true, add_to_cart: { maximum: 1 } });
    expect(other).toMatchObject({ sold_individually: false, add_to_cart: { maximum: 80 } });
  });

  test('is added once at quantity 1, and its quantity cannot be changed after', async () => {
    const token = tokenOf(await http(`${store.api}/cart`));
    const added = await post('/cart/add-item', token, { id: GIFT_WRAP, quantity: 3 });
    expect(added.status).toBe(201);
    const cart = added.json<Cart>();
    expect(cart.items).toEqual([
      expect.objectContaining({
        id: GIFT_WRAP,
        quantity: 1,
        quantity_limits: { minimum: 1, maximum: 1, multiple_of: 1, editable: false },
        sold_individually: true,
      }),
    ]);
    expect(cart.totals).toMatchObject({ total_items: '200', total_price: '450' });

    const again = await post('/cart/add-item', token, { id: GIFT_WRAP, quantity: 1 });
    expect(again.status).toBe(400);
    expect(again.json()).toEqual(READONLY);
    // Set to what it is, it stays; above 1 it is refused, below 1 too, as for any line.
    const { key } = cart.items[0];
    const minimum = {
      code: 'invalid_quantity',
      message:
        'The minimum quantity of &quot;Gift Wrap &#8211; Eid Special&quot; allowed in the cart is 1',
      data: { status: 400 },
    };
    for (const [quantity, status, answer] of [
      [2, 400, READONLY],
      [0, 400, minimum],
      [1, 200, expect.objectContaining({ items: [expect.objectContaining({ quantity: 1 })] })],
    ] as const) {
      const update = await post('/cart/update-item', token, { key, quantity });
      expect([quantity, update.status, update.json()]).toEqual([quantity, status, answer]);
    }
    // Other lines still change as before.
    await post('/cart/add-item', token, { id: 233, quantity: 1 });
    const after = await http(`${store.api}/cart`, { headers: { 'Cart-Token': token } });
    expect(after.json<Cart>().items.map((i) => [i.id, i.quantity])).toEqual([
      [GIFT_WRAP, 1],
      [233, 1],
    ]);
  });
});
