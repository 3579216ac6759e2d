import { address, customerEmail, placeOrder, prepareCheckout } from './checkout';
import { StoreError } from './errors';
import { normalizePhone } from './phone';
import type { Customer } from './types';
import { ALI_ADDRESS } from '@test/placedAddress';
import { FAKE_CLOCK_ONLY, jsonResponse, neverAnswered, stubFetch } from '@test/scriptedFetch';

jest.mock('@/push/pushToken', () => ({ getCachedPushToken: () => null }));

const ali: Customer = {
  firstName: 'Ali Raza  Khan',
  lastName: '',
  phone: '+92 300 1234567',
  email: '  ali@example.test ',
  city: ' Lahore',
  state: 'SD',
  address: 'House 5, Street 7 ',
};

describe('normalizePhone', () => {
  test.each<[string | undefined | null, string]>([
    ['0300-1234567', '03001234567'],
    ['+92 300 1234567', '03001234567'],
    ['0092 300 1234567', '03001234567'],
    ['300 1234567', '03001234567'],
    ['923001234567', '03001234567'],
    ['924001234567', '4001234567'],
    ['92300123456', '92300123456'],
    ['441234567890', '441234567890'],
    ['300123', '300123'],
    ['00924001234567', '4001234567'],
    ['042 35761234', '04235761234'],
    ['4001234567', '4001234567'],
    ['call me', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j becomes %j', (phone, digits) => {
    expect(normalizePhone(phone)).toBe(digits);
  });
});

describe('address', () => {
  test.each([
    ['Ali Raza  Khan', '', ['Ali', 'Raza Khan']],
    ['Ali', 'Khan', ['Ali', 'Khan']],
    ['  Ayesha ', '', ['Ayesha', 'Ayesha']],
    ['', '', ['', '']],
    ['   ', '  ', ['', '']],
  ])('the name %j %j is sent as %j', (firstName, lastName, [first, last]) => {
    expect(address({ ...ali, firstName, lastName })).toMatchObject({
      first_name: first,
      last_name: last,
    });
  });

  test('holds the fields in order, address and city as typed', () => {
    const record = address(ali);
    expect(Object.keys(record)).toEqual([
      'first_name',
      'last_name',
      'company',
      'address_1',
      'address_2',
      'city',
      'state',
      'postcode',
      'country',
      'phone',
    ]);
    expect(record).toEqual({
      ...ALI_ADDRESS,
      last_name: 'Raza Khan',
      address_1: 'House 5, Street 7 ',
      city: ' Lahore',
      state: 'SD',
    });
  });

  test('an empty province is sent as Punjab', () => {
    expect(address({ ...ali, state: '' }).state).toBe('PB');
  });
});

describe('customerEmail', () => {
  test.each([
    ['  ali@example.test ', '+92 300 1234567', 'ali@example.test'],
    ['', '+92 300 1234567', '03001234567@app.example.com'],
    ['   ', 'none', 'guest@app.example.com'],
    // Details saved by a build that kept no e-mail.
    [undefined, '0300-1234567', '03001234567@app.example.com'],
  ])('e-mail %j and phone %j give %j', (email, phone, expected) => {
    expect(customerEmail({ ...ali, email: email as string, phone })).toBe(expected);
  });
});

const totals = {
  total_items: '5200',
  total_items_tax: '0',
  total_shipping: '250',
  total_discount: '0',
  total_price: '5450',
  currency_minor_unit: 0,
};

const CART_ITEMS = [
  {
    id: 12,
    name: 'Galaxy A15',
    quantity: 1,
    prices: { price: '4200' },
    totals: { line_subtotal: '4200', line_total: '3780' },
  },
  { id: 19, name: 'Redmi &amp; Co', quantity: 2, prices: { price: 'x' } },
  {
    id: 15,
    name: 'Case',
    quantity: 3,
    prices: { price: '30000', currency_minor_unit: 2 },
    totals: { line_subtotal: '90000', line_total: '81000', currency_minor_unit: 2 },
  },
];
// Before the coupon, as the item total is.
const STORE_LINES = [
  { id: 12, name: 'Galaxy A15', quantity: 1, subtotal: 4200, price: 4200 },
  { id: 19, name: 'Redmi &amp; Co', quantity: 2 },
  { id: 15, name: 'Case', quantity: 3, subtotal: 900, price: 300 },
];
const DRAFT_ANSWER = {
  order_id: 3101,
  status: 'checkout-draft',
  order_key: 'wc_order_d1',
  order_number: '3101',
};
const THREE_LINES = [
  { productId: 12, quantity: 1 },
  { productId: 17, variationId: 19, quantity: 2 },
  { productId: 15, quantity: 3 },
];

describe('prepareCheckout and placeOrder', () => {
  test('send the lines one by one, then the addresses, each with the newest token', async () => {
    const calls = stubFetch(
      jsonResponse({}, 200, { 'Cart-Token': 't0' }),
      jsonResponse({}, 201, { 'Cart-Token': 't1' }),
      jsonResponse({}, 201),
      jsonResponse({}, 201, { 'Cart-Token': 't2' }),
      jsonResponse({ totals, items: CART_ITEMS }, 200, { 'Cart-Token': 't3' }),
      jsonResponse(DRAFT_ANSWER, 200, { 'Cart-Token': 't4' }),
    );
    const prepared = await prepareCheckout(THREE_LINES, ali);
    // Strict: a figure the answer did not give is left out, not set as undefined.
    expect(prepared).toStrictEqual({
      session: { token: 't4' },
      totals,
      draft: { id: 3101, key: 'wc_order_d1', number: '3101' },
      lines: STORE_LINES,
    });
    const sent = calls.map((call) => [
      call.method,
      call.url.replace('http://localhost:8787/wp-json/wc/store/v1', ''),
      Object.fromEntries(call.headers)['Cart-Token'],
      call.body && JSON.parse(call.body),
    ]);
    const shipping = address(ali);
    expect(sent).toEqual([
      ['GET', '/cart', undefined, undefined],
      ['POST', '/cart/add-item', 't0', { id: 12, quantity: 1 }],
      ['POST', '/cart/add-item', 't1', { id: 19, quantity: 2 }],
      ['POST', '/cart/add-item', 't1', { id: 15, quantity: 3 }],
      [
        'POST',
        '/cart/update-customer',
        't2',
        { billing_address: { ...shipping, email: 'ali@example.test' }, shipping_address: shipping },
      ],
      ['GET', '/checkout', 't3', undefined],
    ]);
    expect(calls[4].body).toMatch(
      /^\{"billing_address":\{.*"phone":"03001234567","email":.*\},"shipping_address":/,
    );
  });

  // A shop changes carts on its own (a product sold one at a time, a line a plugin adds): the
  // lines come back as the store holds them, for the review to show.
  test.each([
    ['a line capped', [CART_ITEMS[0], { ...CART_ITEMS[1], quantity: 1 }, CART_ITEMS[2]], 3],
    ['a line too many', [...CART_ITEMS, { id: 99, name: 'Gift', quantity: 1 }], 4],
    ['no list at all', undefined, null],
    ['a list of null', null, null],
  ])('a cart that came out with %s is yielded as the store holds it', async (_, items, count) => {
    stubFetch(
      jsonResponse({}, 200, { 'Cart-Token': 't0' }),
      jsonResponse({}, 201),
      jsonResponse({}, 201),
      jsonResponse({}, 201),
      jsonResponse({ totals, items }, 200),
      jsonResponse(DRAFT_ANSWER),
    );
    const { lines } = await prepareCheckout(THREE_LINES, ali);
    expect(lines === null ? null : lines.length).toBe(count);
  });

  test('a line without a name or readable figures comes with an empty name and no figures', async () => {
    stubFetch(
      jsonResponse({}, 200, { 'Cart-Token': 't0' }),
      jsonResponse({
        totals,
        items: [{ id: 7, name: null, quantity: 1, prices: { price: '' }, totals: 'none' }],
      }),
      jsonResponse(DRAFT_ANSWER),
    );
    const { lines } = await prepareCheckout([], ali);
    expect(lines).toStrictEqual([{ id: 7, name: '', quantity: 1 }]);
  });

  test.each([
    ['no totals', { totals: null, items: [] }, DRAFT_ANSWER],
    ['a line without an id', { totals, items: [{ quantity: 1 }] }, DRAFT_ANSWER],
    ['a line of quantity 0', { totals, items: [{ id: 12, quantity: 0 }] }, DRAFT_ANSWER],
    ['items that are no list', { totals, items: 'many' }, DRAFT_ANSWER],
    ['no draft order', { totals, items: [] }, { status: 'checkout-draft' }],
    ['a draft without a key', { totals, items: [] }, { ...DRAFT_ANSWER, order_key: '' }],
    ['a draft whose key is a number', { totals, items: [] }, { ...DRAFT_ANSWER, order_key: 5 }],
    ['a draft with id 0', { totals, items: [] }, { ...DRAFT_ANSWER, order_id: 0 }],
    // An order placed already is no draft to place: its confirmation would be a false one.
    ['an order that is no draft', { totals, items: [] }, { ...DRAFT_ANSWER, status: 'processing' }],
    [
      'a total that is a record',
      { totals: { ...totals, total_price: {} }, items: [] },
      DRAFT_ANSWER,
    ],
    [
      'a total that is no number',
      { totals: { ...totals, total_price: 'abc' }, items: [] },
      DRAFT_ANSWER,
    ],
    ['a negative total', { totals: { ...totals, total_price: '-5450' }, items: [] }, DRAFT_ANSWER],
    ['no total', { totals: { ...totals, total_price: undefined }, items: [] }, DRAFT_ANSWER],
  ])('an answer with %s is a failure, not a review', async (_, cart, draft) => {
    stubFetch(
      jsonResponse({}, 200, { 'Cart-Token': 't0' }),
      jsonResponse(cart, 200),
      jsonResponse(draft, 200),
    );
    await expect(prepareCheckout([], ali)).rejects.toMatchObject({ kind: 'unreadable' });
  });

  test.each([
    ['missing', undefined, '3101'],
    ['empty', '', '3101'],
    ['a number', 3200, '3200'],
    ['a text', 'ZV-3101', 'ZV-3101'],
  ])(
    'a draft whose number is %s is numbered %j, as its placed order would be',
    async (_, number, shown) => {
      const placed = { order_id: 3101, order_key: 'wc_order_d1', order_number: number };
      stubFetch(
        jsonResponse({}, 200, { 'Cart-Token': 't0' }),
        jsonResponse({ totals, items: [] }),
        jsonResponse({ ...DRAFT_ANSWER, order_number: number }),
        jsonResponse({ ...placed, status: 'processing' }),
      );
      const { draft } = await prepareCheckout([], ali);
      expect(draft.number).toBe(shown);
      await expect(placeOrder({ token: 't' }, ali, 'cod', '')).resolves.toMatchObject({
        order_number: shown,
      });
    },
  );

  // A session whose order may still be placed by a press on its way: its cart is changed to
  // hold the lines, never a new session opened.
  test('a kept session is brought up to date: lines changed, removed and added, then the addresses', async () => {
    const held = [
      { key: 'k12', id: 12, quantity: 1 },
      { key: 'k19', id: 19, quantity: 1 },
      { key: 'k40', id: 40, quantity: 1 },
    ];
    const calls = stubFetch(
      jsonResponse({ items: held }),
      jsonResponse({}, 200, { 'Cart-Token': 'k2' }),
      jsonResponse({}),
      jsonResponse({}, 201),
      jsonResponse({ totals, items: CART_ITEMS }),
      jsonResponse(DRAFT_ANSWER),
    );
    const session = { token: 'k1' };
    const prepared = await prepareCheckout(THREE_LINES, ali, session);
    expect(prepared.session).toBe(session);
    expect(prepared.draft.id).toBe(3101);
    expect(
      calls.map((call) => [
        call.method,
        call.url.replace('http://localhost:8787/wp-json/wc/store/v1', ''),
        Object.fromEntries(call.headers)['Cart-Token'],
        call.body && JSON.parse(call.body),
      ]),
    ).toEqual([
      ['GET', '/cart', 'k1', undefined],
      ['POST', '/cart/update-item', 'k1', { key: 'k19', quantity: 2 }],
      ['POST', '/cart/remove-item', 'k2', { key: 'k40' }],
      ['POST', '/cart/add-item', 'k2', { id: 15, quantity: 3 }],
      [
        'POST',
        '/cart/update-customer',
        'k2',
        expect.objectContaining({ shipping_address: address(ali) }),
      ],
      ['GET', '/checkout', 'k2', undefined],
    ]);
  });

  test.each([
    ['items that are no list', { items: 'many' }],
    ['a line without its key', { items: [{ id: 12, quantity: 1 }] }],
    ['a line whose key is a number', { items: [{ key: 12, id: 12, quantity: 1 }] }],
    ['a line whose key is empty', { items: [{ key: '', id: 12, quantity: 1 }] }],
  ])('a kept session whose cart has %s is a failure, nothing changed', async (_, cart) => {
    const calls = stubFetch(jsonResponse(cart));
    await expect(prepareCheckout(THREE_LINES, ali, { token: 'k1' })).rejects.toMatchObject({
      kind: 'unreadable',
    });
    expect(calls).toHaveLength(1);
  });

  // Only the shop's own error record carries its code: a caller tells the shop's refusal from
  // a page some gateway or firewall answered in its place.
  test.each([
    [
      "the shop's refusal",
      jsonResponse(
        {
          code: 'woocommerce_rest_cart_empty',
          message: 'Cannot place an order, your cart is empty.',
          data: { status: 409 },
        },
        409,
      ),
      409,
      'woocommerce_rest_cart_empty',
    ],
    ["a firewall's page", new Response('<h1>403 Forbidden</h1>', { status: 403 }), 403, undefined],
    [
      "a gateway's JSON without a message",
      jsonResponse({ code: 'upstream_timeout' }, 504),
      504,
      undefined,
    ],
    [
      'a fatal error of PHP',
      jsonResponse(
        {
          code: 'internal_server_error',
          message: 'There has been a critical error.',
          data: { status: 500 },
        },
        500,
      ),
      500,
      'internal_server_error',
    ],
  ])('%s at checkout fails with its status and code', async (_, answer, status, storeCode) => {
    stubFetch(answer);
    const placing = placeOrder({ token: 't' }, ali, 'cod', '');
    await expect(placing).rejects.toMatchObject({ kind: 'refused', status, storeCode });
  });

  // A resent add of a product sold one at a time is refused; the cart says whether it holds it.
  const SECOND_ADD = {
    code: 'readonly_quantity',
    message: 'The quantity of &quot;Gel&quot; cannot be changed',
  };
  test.each([
    [
      'the line among others',
      jsonResponse({
        items: [
          { key: 'k9', id: 9, quantity: 1 },
          { key: 'k12', id: 12, quantity: 1 },
        ],
      }),
      true,
    ],
    ['another line only', jsonResponse({ items: [{ key: 'k9', id: 9, quantity: 1 }] }), false],
    ['no cart it can read', new Response('<h1>502</h1>', { status: 502 }), false],
  ])('a second add refused, the cart holding %s: goes on %j', async (_, cart, goesOn) => {
    stubFetch(
      jsonResponse({}, 200, { 'Cart-Token': 't0' }),
      jsonResponse(SECOND_ADD, 400),
      cart,
      jsonResponse({ totals, items: [] }),
      jsonResponse(DRAFT_ANSWER),
    );
    const preparing = prepareCheckout([{ productId: 12, quantity: 1 }], ali);
    if (goesOn) await expect(preparing).resolves.toMatchObject({ draft: { id: 3101 } });
    else {
      await expect(preparing).rejects.toMatchObject({
        kind: 'refused',
        storeCode: 'readonly_quantity',
        message: 'The quantity of "Gel" cannot be changed',
      });
    }
  });

  test('a refused line ends the preparation with the server message', async () => {
    const calls = stubFetch(
      jsonResponse({}, 200, { 'Cart-Token': 't0' }),
      jsonResponse(
        {
          code: 'woocommerce_rest_product_out_of_stock',
          message:
            'You cannot add &quot;Charger&quot; to the cart because the product is out of stock.',
        },
        400,
      ),
    );
    await expect(
      prepareCheckout(
        [
          { productId: 14, quantity: 1 },
          { productId: 15, quantity: 1 },
        ],
        ali,
      ),
    ).rejects.toThrow('You cannot add "Charger" to the cart because the product is out of stock.');
    expect(calls).toHaveLength(2);
  });

  test.each([
    [true, 'yes'],
    [false, 'no'],
    [undefined, 'yes'],
  ])('opt-in %j sends the WhatsApp header %j with the order', async (optIn, header) => {
    const calls = stubFetch(
      jsonResponse({
        order_id: 23,
        status: 'processing',
        order_key: 'wc_order_abc',
        order_number: '23',
      }),
    );
    const placed = await placeOrder({ token: 't3' }, ali, 'cod', 'Call first', optIn);
    expect(placed).toEqual({
      order_id: 23,
      order_key: 'wc_order_abc',
      order_number: '23',
      status: 'processing',
    });
    expect(Object.fromEntries(calls[0].headers)).toMatchObject({
      'Cart-Token': 't3',
      'X-Zelvo-WA-Optin': header,
    });
    const body = JSON.parse(calls[0].body ?? '{}');
    expect(Object.keys(body)).toEqual([
      'billing_address',
      'shipping_address',
      'customer_note',
      'payment_method',
    ]);
    expect(body).toMatchObject({ customer_note: 'Call first', payment_method: 'cod' });
  });

  test.each([{}, { order_number: null }, { order_number: '' }, { order_number: {} }])(
    'an answer with %j as order number yields the id as text',
    async (extra) => {
      stubFetch(
        jsonResponse({ order_id: 24, status: 'on-hold', order_key: 'wc_order_x', ...extra }),
      );
      await expect(placeOrder({ token: 't' }, ali, 'bacs', '')).resolves.toMatchObject({
        order_number: '24',
      });
    },
  );

  test.each([
    ['a failed order', { status: 'failed' }, 'Order place nahi ho saka. Dobara koshish karein.'],
    [
      'a failed payment with its message',
      {
        status: 'pending',
        payment_result: {
          payment_status: 'failure',
          payment_details: [{ key: 'message', value: '<p>Card declined</p>' }],
        },
      },
      'Card declined',
    ],
    [
      "a failed payment whose details hold no message, with the shop's own",
      {
        status: 'pending',
        message: '<b>Declined</b> by the bank',
        payment_result: {
          payment_status: 'failure',
          payment_details: [null, { key: 'reason', value: 'x' }, { key: 'message', value: 5 }],
        },
      },
      'Declined by the bank',
    ],
    [
      'a failed payment whose details are no list, without a message',
      {
        status: 'pending',
        message: 7,
        payment_result: { payment_status: 'failure', payment_details: { key: 'message' } },
      },
      'Order place nahi ho saka. Dobara koshish karein.',
    ],
  ])('a success that reports %s is a refusal', async (_, extra, message) => {
    stubFetch(jsonResponse({ order_id: 24, order_key: 'wc_order_x', ...extra }));
    const placing = placeOrder({ token: 't' }, ali, 'cod', '');
    await expect(placing).rejects.toMatchObject({
      kind: 'refused',
      message,
      status: 200,
      storeCode: 'payment_failed',
    });
  });

  test('an answer without key or status still yields the order', async () => {
    stubFetch(jsonResponse({ order_id: 24, status: null }));
    await expect(placeOrder({ token: 't' }, ali, 'cod', '')).resolves.toEqual({
      order_id: 24,
      order_key: '',
      order_number: '24',
      status: '',
    });
  });

  test('a success status without a readable order or totals is a failure, not an order', async () => {
    stubFetch(
      jsonResponse({}, 200, { 'Cart-Token': 't0' }),
      new Response('<b>Warning</b>: Undefined array key', { status: 200 }),
      new Response('<b>Warning</b>: Undefined array key', { status: 200 }),
    );
    await expect(prepareCheckout([], ali)).rejects.toThrow(
      'Store ka jawab samajh nahi aaya. Dobara koshish karein.',
    );
    await expect(placeOrder({ token: 't' }, ali, 'cod', '')).rejects.toThrow(
      'Store ka jawab samajh nahi aaya. Dobara koshish karein.',
    );
  });

  test('the order waits 30 s for its answer, then fails as no answer; a preparation 20 s', async () => {
    jest.useFakeTimers(FAKE_CLOCK_ONLY);
    try {
      const calls = stubFetch(
        neverAnswered,
        jsonResponse({}, 200, { 'Cart-Token': 't0' }),
        neverAnswered,
      );
      const order = placeOrder({ token: 't' }, ali, 'cod', '');
      const orderOutcome = expect(order).rejects.toMatchObject({ kind: 'no-answer' });
      await jest.advanceTimersByTimeAsync(29999);
      expect(calls[0].signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await orderOutcome;

      const preparing = prepareCheckout([{ productId: 14, quantity: 1 }], ali);
      const preparingOutcome = expect(preparing).rejects.toThrow(
        StoreError.noAnswer('Store se connection nahi ho saka. Internet check karein.'),
      );
      await jest.advanceTimersByTimeAsync(20000);
      await preparingOutcome;
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
