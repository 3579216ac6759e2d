import { http, startTestStore, type HttpAnswer, type TestStore } from '@test/sampleStore';

type Rec = Record<string, unknown>;
type Cart = { items: Rec[]; totals: Rec; shipping_rates: { items: Rec[] }[] };

let clock = Date.UTC(2026, 11, 23, 10, 0, 0);
let store: TestStore;
beforeAll(async () => {
  store = await startTestStore({ now: () => clock });
});
beforeEach(() => store.reset());
afterAll(() => store.close());

const ADDRESS = {
  first_name: 'Ayesha',
  last_name: 'Siddiqui',
  company: '',
  address_1: 'Flat 12, Block C, Gulshan-e-Iqbal',
  address_2: '',
  city: 'Karachi',
  state: 'SD',
  postcode: '00000',
  country: 'PK',
  phone: '03001234567',
};
const BILLING = { ...ADDRESS, email: 'ayesha@example.test' };

async function openCart(): Promise<string> {
  const res = await http(`${store.api}/cart`);
  expect(res.status).toBe(200);
  return res.headers['cart-token'] as string;
}

function post(
  path: string,
  token: string | undefined,
  body: unknown,
  headers: Record<string, string> = {},
) {
  return http(`${store.api}${path}`, {
    method: 'POST',
    headers: { ...(token ? { 'Cart-Token': token } : {}), ...headers },
    body,
  });
}

const tokenOf = (res: HttpAnswer) => res.headers['cart-token'] as string;

describe('the cart and checkout sequence', () => {
  test('every answer brings a new token, older ones keep working, and a lost answer’s retry is a 409', async () => {
    const first = await openCart();
    const added = await post(
      '/cart/add-item',
      first,
      { id: 212, quantity: 2 },
      { 'X-Zelvo-Push-Token': 'ExponentPushToken[abc]' },
    );
    expect(added.status).toBe(201);
    expect(tokenOf(added)).not.toBe(first);
    expect(added.json<Cart>().totals).toMatchObject({
      total_items: '3600',
      total_shipping: '250',
      total_price: '3850',
    });

    // The token from GET /cart is still good for the same session.
    const again = await post('/cart/add-item', first, { id: 233, quantity: 1 });
    expect(again.status).toBe(201);
    expect(again.json<Cart>().items.map((i) => [i.id, i.quantity])).toEqual([
      [212, 2],
      [233, 1],
    ]);

    const customer = await post('/cart/update-customer', tokenOf(again), {
      billing_address: BILLING,
      shipping_address: ADDRESS,
    });
    expect(customer.status).toBe(200);
    expect(customer.json<Cart>().totals).toMatchObject({
      total_items: '4250',
      total_shipping: '250',
      total_discount: '0',
      total_price: '4500',
      currency_minor_unit: 0,
    });

    const checkoutBody = {
      billing_address: BILLING,
      shipping_address: ADDRESS,
      customer_note: 'Shaam 5 baje ke baad',
      payment_method: 'cod',
    };
    const placed = await post('/checkout', tokenOf(customer), checkoutBody, {
      'X-Zelvo-WA-Optin': 'yes',
    });
    expect(placed.status).toBe(200);
    const order = placed.json<Rec>();
    expect(order).toMatchObject({
      order_id: 3101,
      status: 'processing',
      order_number: '3101',
      customer_note: 'Shaam 5 baje ke baad',
      customer_id: 0,
      payment_method: 'cod',
      payment_result: { payment_status: 'success' },
    });
    expect(order.order_key).toMatch(/^wc_order_[A-Za-z0-9]{13}$/);

    // The session stays, its cart is empty, and placing the order again is refused.
    const after = await http(`${store.api}/cart`, { headers: { 'Cart-Token': tokenOf(placed) } });
    expect(after.json<Cart>().items).toEqual([]);
    expect(after.headers['cart-hash']).toBe('');
    const retry = await post('/checkout', tokenOf(placed), checkoutBody, {
      'X-Zelvo-WA-Optin': 'yes',
    });
    expect(retry.status).toBe(409);
    expect(retry.json()).toMatchObject({
      code: 'woocommerce_rest_cart_empty',
      message: 'Cannot place an order, your cart is empty.',
      data: { status: 409 },
    });

    const [stored] = await store.orders();
    expect(stored).toMatchObject({
      id: 3101,
      key: order.order_key,
      status: 'processing',
      customer_note: 'Shaam 5 baje ke baad',
      payment_method: 'cod',
      pushToken: 'ExponentPushToken[abc]',
      waOptin: 'yes',
      lines: [
        { product_id: 212, quantity: 2, total: 3600 },
        { product_id: 233, quantity: 1, total: 650 },
      ],
      totals: { items: 4250, shipping: 250, total: 4500 },
    });
    // The order took its stock: 4 were left, 2 are now.
    expect((await http(`${store.api}/products/212`)).json()).toMatchObject({
      low_stock_remaining: 2,
    });
  });

  test('delivery is Rs. 250, free from Rs. 5,000 of items', async () => {
    const token = await openCart();
    await post('/cart/add-item', token, { id: 226, quantity: 5 }); // 4,750
    const below = await post('/cart/update-customer', token, {
      billing_address: BILLING,
      shipping_address: ADDRESS,
    });
    expect(below.json<Cart>().totals).toMatchObject({ total_shipping: '250', total_price: '5000' });
    const at = await post('/cart/add-item', token, { id: 234, quantity: 1 }); // 5,300
    expect(at.json<Cart>().totals).toMatchObject({
      total_items: '5300',
      total_shipping: '0',
      total_price: '5300',
    });
  });

  test('bank transfer orders wait on hold', async () => {
    const token = await openCart();
    await post('/cart/add-item', token, { id: 201, quantity: 1 });
    const placed = await post('/checkout', token, {
      billing_address: BILLING,
      shipping_address: ADDRESS,
      payment_method: 'bacs',
    });
    expect(placed.json()).toMatchObject({ status: 'on-hold', payment_method: 'bacs' });
  });

  test.each([
    [
      'no token',
      undefined,
      {},
      401,
      'woocommerce_rest_missing_nonce',
      'Missing the Nonce header. This endpoint requires a valid nonce.',
    ],
    [
      'a token that is not ours',
      'not-a-valid-token',
      {},
      401,
      'woocommerce_rest_missing_nonce',
      'Missing the Nonce header. This endpoint requires a valid nonce.',
    ],
    [
      'a wrong nonce and no token',
      undefined,
      { Nonce: 'abc' },
      403,
      'woocommerce_rest_invalid_nonce',
      'Nonce is invalid.',
    ],
  ])('a POST with %s is refused', async (_name, token, headers, status, code, message) => {
    const res = await post('/cart/add-item', token, { id: 201, quantity: 1 }, headers);
    expect(res.status).toBe(status);
    expect(res.json()).toEqual({ code, message, data: { status } });
    expect(tokenOf(res)).toEqual(expect.any(String));
  });

  test('a token older than 48 hours has expired', async () => {
    const token = await openCart();
    clock += 48 * 3600 * 1000 + 1000;
    expect((await post('/cart/add-item', token, { id: 201, quantity: 1 })).status).toBe(401);
  });
});

describe('POST /cart/add-item', () => {
  test.each([
    [
      'an unknown product',
      { id: 99999, quantity: 1 },
      'woocommerce_rest_cart_invalid_product',
      'Product with ID &quot;99999&quot; was not found and cannot be added to the cart.',
    ],
    [
      'a variable product without options',
      { id: 214, quantity: 1 },
      'woocommerce_rest_variation_id_from_variation_data',
      'No matching variation found.',
    ],
    [
      'a variation with an "any" size and no size',
      { id: 220, quantity: 1 },
      'woocommerce_rest_missing_variation_data',
      'Missing variation data for variable product. Size is a required field',
    ],
    [
      'quantity 0',
      { id: 201, quantity: 0 },
      'woocommerce_rest_product_invalid_quantity',
      'You cannot add &quot;ZelvoOne Glutathione Capsules &#8211; 60 Capsules&quot; with a quantity less than or equal to 0 to the cart.',
    ],
    [
      'an out-of-stock product',
      { id: 209, quantity: 1 },
      'woocommerce_rest_product_out_of_stock',
      'You cannot add &quot;ZelvoOne Omega-3 Fish Oil 1000mg&quot; to the cart because the product is out of stock.',
    ],
    [
      'an out-of-stock variation',
      { id: 219, quantity: 1 },
      'woocommerce_rest_product_out_of_stock',
      'You cannot add &quot;Zelvo White Tinted BB Cream SPF 30 - Beige, 50 ml&quot; to the cart because the product is out of stock.',
    ],
    [
      'more than the stock',
      { id: 207, quantity: 3 },
      'woocommerce_rest_product_partially_out_of_stock',
      'You cannot add that amount of &quot;ZelvoOne Biotin Hair &amp; Skin Tablets&quot; to the cart because there is not enough stock (2 remaining).',
    ],
  ])('%s', async (_name, body, code, message) => {
    const res = await post('/cart/add-item', await openCart(), body);
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ code, message, data: { status: 400 } });
  });

  test.each([
    [
      'a non-numeric quantity',
      { id: 201, quantity: 'two' },
      'rest_invalid_param',
      'Invalid parameter(s): quantity',
    ],
    ['no id', { quantity: 1 }, 'rest_missing_callback_param', 'Missing parameter(s): id'],
    ['a body that is not JSON', '{"id":201,', 'rest_invalid_json', 'Invalid JSON body passed.'],
  ])('%s is refused before the cart is looked at', async (_name, body, code, message) => {
    const res = await post('/cart/add-item', await openCart(), body, {
      'Content-Type': 'application/json',
    });
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({ code, message, data: { status: 400 } });
    expect(res.headers['cart-token']).toBeUndefined();
  });

  test.each([
    [
      'labels and names',
      [
        { attribute: 'Colour', value: 'Beige' },
        { attribute: 'Size', value: '30 ml' },
      ],
      218,
      'Zelvo White Tinted BB Cream SPF 30 - Beige, 30 ml',
    ],
    [
      'taxonomies and slugs',
      [
        { attribute: 'pa_colour', value: 'ivory' },
        { attribute: 'pa_size', value: '50-ml' },
      ],
      217,
      'Zelvo White Tinted BB Cream SPF 30 - Ivory, 50 ml',
    ],
    [
      'a value for the "any" size',
      [
        { attribute: 'Colour', value: 'Honey' },
        { attribute: 'Size', value: '50 ml' },
      ],
      220,
      'Zelvo White Tinted BB Cream SPF 30 - Honey, 50 ml',
    ],
  ])(
    'a variable product with options by %s adds the matching variation',
    async (_name, variation, id, name) => {
      const res = await post('/cart/add-item', await openCart(), {
        id: 214,
        quantity: 1,
        variation,
      });
      expect(res.status).toBe(201);
      const cart = res.json<Cart>();
      expect(cart.items[0]).toMatchObject({
        id,
        type: 'variation',
        name: 'Zelvo White Tinted BB Cream SPF 30',
      });
      // Delivery is reckoned for the shop's own country before an address is given.
      expect(cart.shipping_rates[0].items[0]).toMatchObject({ name, quantity: 1 });
    },
  );

  test('the stock check counts what is already in the cart', async () => {
    const token = await openCart();
    expect((await post('/cart/add-item', token, { id: 207, quantity: 2 })).status).toBe(201);
    const more = await post('/cart/add-item', token, { id: 207, quantity: 1 });
    expect(more.json()).toMatchObject({ code: 'woocommerce_rest_product_partially_out_of_stock' });
  });
});

describe('POST /cart/update-customer', () => {
  test.each([
    [
      'a phone with letters',
      { billing_address: { ...BILLING, phone: '0300-CALL-ME' } },
      'billing_address',
      'invalid_phone',
      'The provided phone number is not valid',
    ],
    [
      'a bad e-mail',
      { billing_address: { ...BILLING, email: 'ayesha@' } },
      'billing_address',
      'invalid_email',
      'The provided email address is not valid',
    ],
    [
      'an unknown province',
      { shipping_address: { ...ADDRESS, state: 'XX' } },
      'shipping_address',
      'invalid_state',
      'The provided state (XX) is not valid. Must be one of: JK, BA, TA, GB, IS, KP, PB, SD',
    ],
  ])('%s: 400 rest_invalid_param with details', async (_name, body, param, code, message) => {
    const res = await post('/cart/update-customer', await openCart(), body);
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({
      code: 'rest_invalid_param',
      message: `Invalid parameter(s): ${param}`,
      data: {
        status: 400,
        params: { [param]: message },
        details: { [param]: { code, message, data: null } },
      },
    });
  });

  test('a phone with spaces, dashes, brackets and a plus is accepted', async () => {
    const res = await post('/cart/update-customer', await openCart(), {
      billing_address: { ...BILLING, phone: '+92 (300) 123-4567' },
    });
    expect(res.status).toBe(200);
    expect(res.json<{ billing_address: Rec }>().billing_address.phone).toBe('+92 (300) 123-4567');
  });
});

describe('POST /checkout refusals', () => {
  async function cartWithItem() {
    const token = await openCart();
    await post('/cart/add-item', token, { id: 233, quantity: 1 });
    return token;
  }

  test.each([
    [
      'no billing address',
      { payment_method: 'cod' },
      'rest_missing_callback_param',
      'Missing parameter(s): billing_address',
    ],
    [
      'an unknown payment method',
      { billing_address: BILLING, payment_method: 'stripe' },
      'rest_invalid_param',
      'Invalid parameter(s): payment_method',
    ],
    [
      'a disabled payment method',
      { billing_address: BILLING, shipping_address: ADDRESS, payment_method: 'cheque' },
      'woocommerce_rest_checkout_payment_method_disabled',
      'Check payments is not available for this order\u2014please choose a different payment method',
    ],
    [
      'no e-mail',
      {
        billing_address: { ...BILLING, email: '' },
        shipping_address: ADDRESS,
        payment_method: 'cod',
      },
      'woocommerce_rest_missing_email_address',
      'A valid email address is required',
    ],
    [
      'another country',
      {
        billing_address: { ...BILLING, country: 'US', state: 'TX' },
        shipping_address: ADDRESS,
        payment_method: 'cod',
      },
      'woocommerce_rest_invalid_address_country',
      'Sorry, we do not allow orders from the provided country (US)',
    ],
    [
      'a required field left empty',
      {
        billing_address: { ...BILLING, city: '' },
        shipping_address: ADDRESS,
        payment_method: 'cod',
      },
      'woocommerce_rest_invalid_address',
      'There was a problem with the provided billing address: Town / City is required',
    ],
    [
      'no shipping address at all',
      { billing_address: BILLING, payment_method: 'cod' },
      'woocommerce_rest_invalid_address',
      'There was a problem with the provided shipping address: First name is required, Last name is required, Street address is required, Town / City is required, Postcode / ZIP is required',
    ],
  ])('%s', async (_name, body, code, message) => {
    const res = await post('/checkout', await cartWithItem(), body);
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({ code, message, data: { status: 400 } });
    expect(await store.orders()).toEqual([]);
  });

  test('the unknown payment method names the ones WooCommerce knows', async () => {
    const res = await post('/checkout', await cartWithItem(), {
      billing_address: BILLING,
      payment_method: 'stripe',
    });
    expect(res.json()).toMatchObject({
      data: { params: { payment_method: 'payment_method is not one of , bacs, cheque, and cod.' } },
    });
  });
});

describe('GET /order/{id}', () => {
  async function placeOrder() {
    const token = await openCart();
    await post('/cart/add-item', token, { id: 201, quantity: 1 });
    return (
      await post('/checkout', token, {
        billing_address: BILLING,
        shipping_address: ADDRESS,
        payment_method: 'cod',
      })
    ).json<{
      order_id: number;
      order_key: string;
    }>();
  }
  const order = (id: number, query: string) => http(`${store.api}/order/${id}?${query}`);

  test('the key opens the order; the e-mail is checked once it is ten minutes old', async () => {
    const { order_id: id, order_key: key } = await placeOrder();
    const fresh = await order(id, `key=${key}&billing_email=wrong%40example.test`);
    expect(fresh.status).toBe(200);
    expect(fresh.json()).toMatchObject({
      id,
      status: 'processing',
      totals: { total_price: '3450', total_shipping: '250' },
    });

    clock += 11 * 60 * 1000;
    const cases: [string, number, string | undefined][] = [
      [
        `key=${key}&billing_email=wrong%40example.test`,
        401,
        'woocommerce_rest_invalid_billing_email',
      ],
      [`key=${key}`, 401, 'woocommerce_rest_invalid_billing_email'],
      [
        `key=wc_order_bogus&billing_email=ayesha%40example.test`,
        401,
        'woocommerce_rest_invalid_order',
      ],
      [`key=${key}&billing_email=AYESHA%40example.test`, 200, undefined],
    ];
    for (const [query, status, code] of cases) {
      const res = await order(id, query);
      expect([query, res.status, res.json<Rec>().code]).toEqual([query, status, code]);
    }
  });

  test('a status set by the shop shows in the order', async () => {
    const { order_id: id, order_key: key } = await placeOrder();
    await store.patchOrder(id, { status: 'zelvo-shipped' });
    expect((await order(id, `key=${key}`)).json()).toMatchObject({ status: 'zelvo-shipped' });
  });

  test('no key is refused', async () => {
    const { order_id: id } = await placeOrder();
    const res = await http(`${store.api}/order/${id}`);
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({
      code: 'woocommerce_rest_invalid_order',
      message: 'Invalid order ID or key provided.',
      data: { status: 401 },
    });
  });
});
