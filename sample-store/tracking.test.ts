import { http, startTestStore, type TestStore } from '@test/sampleStore';

const PLACED_AT = Date.UTC(2026, 11, 23, 7, 30, 0);

let store: TestStore;
let key: string;
beforeAll(async () => {
  store = await startTestStore({ now: () => PLACED_AT });
});
beforeEach(async () => {
  await store.reset();
  const cart = await http(`${store.api}/cart`);
  let token = cart.headers['cart-token'] as string;
  const add = async (body: unknown) => {
    const res = await http(`${store.api}/cart/add-item`, {
      method: 'POST',
      headers: { 'Cart-Token': token },
      body,
    });
    token = res.headers['cart-token'] as string;
  };
  await add({ id: 210, quantity: 1 });
  await add({
    id: 214,
    quantity: 2,
    variation: [
      { attribute: 'Colour', value: 'Ivory' },
      { attribute: 'Size', value: '30 ml' },
    ],
  });
  const address = {
    first_name: 'Bilal',
    last_name: 'Ahmed',
    address_1: 'House 9, Street 3, Model Town',
    city: 'Lahore',
    state: 'PB',
    postcode: '00000',
    country: 'PK',
    phone: '03211234567',
  };
  const placed = await http(`${store.api}/checkout`, {
    method: 'POST',
    headers: { 'Cart-Token': token },
    body: {
      billing_address: { ...address, email: 'bilal@example.test' },
      shipping_address: address,
      payment_method: 'cod',
    },
  });
  key = placed.json<{ order_key: string }>().order_key;
});
afterAll(() => store.close());

const track = (query: string) => http(`${store.url}/wp-json/zelvo-app/v1/track?${query}`);

const NOT_FOUND = {
  code: 'zelvo_order_not_found',
  message: 'Order nahi mila. Order number aur phone number dobara check karein.',
  data: { status: 404 },
};

describe('the tracking route of the store’s plugin', () => {
  test('the key opens the order’s tracking record', async () => {
    const res = await track(`order=3101&key=${key}`);
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({
      id: 3101,
      number: '3101',
      date: '2026-12-23T07:30:00.000Z',
      status: 'processing',
      status_label: 'Processing',
      total: 6699,
      payment: 'Cash on Delivery',
      items: [
        { name: 'ZelvoOne &#8211; 15 &amp; Single Month Package', qty: 1 },
        { name: 'Zelvo White Tinted BB Cream SPF 30 - Ivory, 30 ml', qty: 2 },
      ],
      customer_response: '',
      carrier: '',
      carrier_label: '',
      tracking: '',
      courier_status: '',
      track_url: '',
      needs_copy: false,
      track_page: `${store.url}/track-order/?order=3101`,
    });
  });

  test.each([
    ['the billing phone', 'order=3101&phone=03211234567', 200],
    ['the phone with the country code', 'order=3101&phone=923211234567', 200],
    ['a right key and a wrong phone', 'order=3101&key=KEY&phone=03000000000', 200],
    ['a wrong key', 'order=3101&key=wc_order_AAAAAAAAAAAAA', 404],
    ['a wrong phone', 'order=3101&phone=03001112222', 404],
    ['neither key nor phone', 'order=3101', 404],
    ['the right key for another order number', 'order=3102&key=KEY', 404],
    ['an empty order number', 'order=&key=KEY', 404],
  ])('%s: %s', async (_name, query, status) => {
    const res = await track(query.replace('KEY', key));
    expect(res.status).toBe(status);
    if (status === 404) expect(res.json()).toEqual(NOT_FOUND);
  });

  test.each(['phone=abc', 'phone=', 'phone=%2B'])(
    'an order placed without a phone never opens with %s',
    async (proof) => {
      const token = (await http(`${store.api}/cart`)).headers['cart-token'] as string;
      const added = await http(`${store.api}/cart/add-item`, {
        method: 'POST',
        headers: { 'Cart-Token': token },
        body: { id: 210, quantity: 1 },
      });
      const address = {
        first_name: 'Sana',
        last_name: 'Malik',
        address_1: 'Flat 2, Block C',
        city: 'Karachi',
        state: 'SD',
        postcode: '00000',
        country: 'PK',
        phone: '',
      };
      const placed = await http(`${store.api}/checkout`, {
        method: 'POST',
        headers: { 'Cart-Token': added.headers['cart-token'] as string },
        body: {
          billing_address: { ...address, email: 'sana@example.test' },
          shipping_address: address,
          payment_method: 'cod',
        },
      });
      expect(placed.json()).toMatchObject({ order_number: '3102' });
      const res = await track(`order=3102&${proof}`);
      expect(res.status).toBe(404);
      expect(res.json()).toEqual(NOT_FOUND);
    },
  );

  test('what the shop sets shows in the tracking record', async () => {
    await store.patchOrder(3101, {
      status: 'zelvo-shipped',
      carrier: 'postex',
      carrier_label: 'PostEx',
      tracking: '23110012345678',
      courier_status: 'In Transit — Lahore Hub',
      track_url: 'https://postex.example/tracking?cn=23110012345678',
      needs_copy: true,
      customer_response: 'confirm',
    });
    expect((await track(`order=3101&key=${key}`)).json()).toMatchObject({
      status: 'zelvo-shipped',
      status_label: 'Shipped',
      carrier: 'postex',
      carrier_label: 'PostEx',
      tracking: '23110012345678',
      courier_status: 'In Transit — Lahore Hub',
      needs_copy: true,
      customer_response: 'confirm',
    });
  });

  test('a push token that comes with a tracking request is remembered for the order', async () => {
    await track(`order=3101&key=${key}&push=${encodeURIComponent('ExponentPushToken[zz9]')}`);
    expect(await store.orders()).toMatchObject([{ id: 3101, pushToken: 'ExponentPushToken[zz9]' }]);
  });

  test('with the plugin off the route is gone until it is on again', async () => {
    await store.setPlugin(false);
    const off = await track(`order=3101&key=${key}`);
    expect(off.status).toBe(404);
    expect(off.json()).toMatchObject({ code: 'rest_no_route' });
    await store.setPlugin(true);
    expect((await track(`order=3101&key=${key}`)).status).toBe(200);
  });

  test.each([
    ['an unknown field', { colour: 'red' }],
    ['a field of the wrong type', { needs_copy: 'yes' }],
  ])('PATCH /__sample/orders refuses %s', async (_name, body) => {
    const res = await http(`${store.url}/__sample/orders/3101`, { method: 'PATCH', body });
    expect(res.status).toBe(400);
  });
});
