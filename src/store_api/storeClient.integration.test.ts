// The store client against the local sample store and the local real shop over loopback HTTP:
// what crosses the wire. The real shop's requests are logged, and its faults played, by the
// proxy in front of it.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { LoggedRequest } from '../../sample-store/server';
import {
  REAL_SHOP_START_MS,
  REAL_SHOP_TEST_MS,
  SHOPS,
  startShop,
  type RealTestStore,
} from '@test/realShop';
import { ALI, ALI_ADDRESS, ALI_EMAIL } from '@test/placedAddress';
import { http, type FaultSpec } from '@test/sampleStore';

jest.mock('@/push/pushToken', () => ({ getCachedPushToken: jest.fn(() => null) }));

// Both doors of the client, as the screens reach it.
type Client = typeof import('./index') & typeof import('./ordering');

// The jest environment's fetch is a stand-in, and undici stalls on long bodies inside it; Node's
// own fetch, taken from outside the test sandbox, is a real HTTP client.
const httpFetch = require('vm').runInThisContext('fetch') as typeof fetch;

jest.setTimeout(REAL_SHOP_TEST_MS);

let store: RealTestStore;
let client: Client;
let pushToken: jest.Mock;

const fault = (path: string, kind: FaultSpec['kind'], extra: Partial<FaultSpec> = {}) =>
  store.fault({ path, times: 1, kind, ...extra });

const OUR_HEADERS = [
  'accept',
  'content-type',
  'cart-token',
  'x-zelvo-app',
  'x-zelvo-push-token',
  'x-zelvo-wa-optin',
];

/** The app's own headers as they arrived, in arrival order (the HTTP client adds others). */
function ourHeaders(entry: LoggedRequest): [string, string][] {
  return Object.entries(entry.headers).filter(([name]) => OUR_HEADERS.includes(name));
}

describe.each(SHOPS)('against the %s', (kind) => {
  const onSample = kind === 'sample store';
  const sampleOnly = onSample ? test : test.skip;

  beforeAll(async () => {
    // The jest environment has no network fetch; the app's code reads the global at call time.
    global.fetch = httpFetch;
    store = await startShop(kind);
    process.env.STORE_SITE_URL = store.url;
    jest.isolateModules(() => {
      client = { ...require('./index'), ...require('./ordering') };
      pushToken = require('@/push/pushToken').getCachedPushToken;
    });
  }, REAL_SHOP_START_MS);

  afterAll(async () => {
    delete process.env.STORE_SITE_URL;
    await store?.close();
  });

  beforeEach(async () => {
    await store.reset();
    pushToken.mockReturnValue(null);
  });

  describe('catalogue', () => {
    test('a product list asks for the list fields and carries the defaults, names decoded', async () => {
      const products = await client.fetchProducts({ perPage: 8 });
      expect(products.length).toBeGreaterThan(0);
      expect(products.length).toBeLessThanOrEqual(8);
      for (const product of products) {
        expect(product).toMatchObject({
          short_description: '',
          description: '',
          attributes: [],
          variations: [],
        });
        expect(product.name).not.toMatch(/&#?[a-z0-9]+;/i);
      }
      const [entry] = await store.requests();
      expect(entry).toMatchObject({ method: 'GET', path: '/wc/store/v1/products' });
      expect(entry.rawQuery).toBe(
        'per_page=8&page=1&_fields=id%2Cname%2Ctype%2Cprices%2Con_sale%2Cis_in_stock%2Cis_purchasable%2Clow_stock_remaining%2Caverage_rating%2Creview_count%2Cimages%2Ccategories%2Chas_options%2Csold_individually%2Cadd_to_cart.maximum',
      );
      expect(ourHeaders(entry)).toEqual([['accept', 'application/json']]);
    });

    test("a list brings each product's quantity limit", async () => {
      const products = await client.fetchProducts({ perPage: 100 });
      const wrap = products.find((p) => p.name === 'Gift Wrap – Eid Special');
      expect(wrap).toMatchObject({ sold_individually: true, add_to_cart: { maximum: 1 } });
    });

    test('names with character references arrive decoded', async () => {
      const wire = (await http(`${store.api}/products?per_page=100`)).json<
        { id: number; name: string }[]
      >();
      const decoded = new Map(
        (await client.fetchProducts({ perPage: 100 })).map((p) => [p.id, p.name]),
      );
      const cases = [
        [
          'ZelvoOne Glutathione Capsules &#8211; 60 Capsules',
          'ZelvoOne Glutathione Capsules – 60 Capsules',
        ],
        ['ZelvoOne &#8211; 15 &amp; Single Month Package', 'ZelvoOne – 15 & Single Month Package'],
        ['Men&#8217;s Oil Control Face Wash', 'Men’s Oil Control Face Wash'],
      ];
      for (const [sent, shown] of cases) {
        const product = wire.find((p) => p.name === sent);
        expect(product).toBeDefined();
        expect(decoded.get(product!.id)).toBe(shown);
      }
    });

    test('search and featured reach the server; a space travels as "+"', async () => {
      await client.fetchProducts({ search: 'night cream', featured: true, perPage: 6 });
      const [entry] = await store.requests();
      expect(entry.rawQuery).toMatch(/&search=night\+cream&featured=true$/);
      expect(entry.query).toMatchObject({ search: 'night cream', featured: 'true', per_page: '6' });
    });

    test('categories come filtered and in the store order, and filter the product list', async () => {
      const categories = await client.fetchCategories();
      expect(categories.slice(0, 2).map((c) => c.slug)).toEqual(['zelvoone', 'zelvo-white']);
      expect(categories.find((c) => c.slug === 'uncategorized')).toBeUndefined();
      expect(categories.every((c) => c.count > 0)).toBe(true);

      const products = await client.fetchProducts({ category: categories[0].id });
      expect(products.length).toBeGreaterThan(0);
      for (const product of products) {
        expect(product.categories.map((c) => c.id)).toContain(categories[0].id);
      }
    });

    test('a single product is the whole record; an unknown id is refused with 404', async () => {
      const [listed] = await client.fetchProducts({ perPage: 1 });
      const product = await client.fetchProduct(listed.id);
      expect(product.id).toBe(listed.id);
      expect(product).toHaveProperty('slug');
      expect(product).toHaveProperty('description');
      await expect(client.fetchProduct(999999)).rejects.toMatchObject({ status: 404 });
    });

    test('a dropped connection fails as no answer', async () => {
      await fault('/wc/store/v1/products', 'close');
      await expect(client.fetchProducts()).rejects.toMatchObject({ kind: 'no-answer' });
    });
  });

  /** Three purchasable simple products of the sample catalogue, 1, 2 and 3 of them. */
  async function threeLines() {
    const products = await client.fetchProducts({ perPage: 100 });
    const simple = products
      .filter((p) => p.type === 'simple' && p.is_in_stock && (p.low_stock_remaining ?? 99) >= 3)
      .slice(0, 3);
    expect(simple).toHaveLength(3);
    return simple.map((p, index) => ({ productId: p.id, quantity: index + 1 }));
  }

  describe('checkout', () => {
    test('a three-line cart sends seven requests in order, each with the newest token', async () => {
      pushToken.mockReturnValue('ExponentPushToken[device-1]');
      const lines = await threeLines();
      await store.clearRequests();

      const prepared = await client.prepareCheckout(lines, ALI);
      const { total_price, currency_minor_unit } = prepared.totals;
      expect(client.toNumber(total_price, currency_minor_unit)).toBeGreaterThan(0);
      const order = await client.placeOrder(prepared.session, ALI, 'cod', 'Call first', false);
      expect(order).toMatchObject({ order_number: String(order.order_id), status: 'processing' });
      expect(order.order_key).toMatch(/^wc_order_/);

      const log = await store.requests();
      expect(log.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
        'GET /wc/store/v1/cart',
        'POST /wc/store/v1/cart/add-item',
        'POST /wc/store/v1/cart/add-item',
        'POST /wc/store/v1/cart/add-item',
        'POST /wc/store/v1/cart/update-customer',
        'GET /wc/store/v1/checkout',
        'POST /wc/store/v1/checkout',
      ]);
      expect(order).toMatchObject({ order_id: prepared.draft.id, order_key: prepared.draft.key });
      expect(ourHeaders(log[0])).toEqual([['accept', 'application/json']]);
      // The sample store hands out a new token on every answer.
      const tokens = log.slice(1).map((entry) => entry.headers['cart-token']);
      if (onSample) expect(new Set(tokens).size).toBe(6);
      for (const entry of log.slice(1)) {
        expect(ourHeaders(entry)).toEqual([
          ['accept', 'application/json'],
          ...(entry.method === 'POST' ? [['content-type', 'application/json']] : []),
          ['cart-token', entry.headers['cart-token']],
          ['x-zelvo-app', '1'],
          ['x-zelvo-push-token', 'ExponentPushToken[device-1]'],
          ...(entry.path.endsWith('/checkout') && entry.method === 'POST'
            ? [['x-zelvo-wa-optin', 'no']]
            : []),
        ]);
      }
      expect(log.slice(1, 4).map((entry) => entry.body)).toEqual(
        lines.map((l) => ({ id: l.productId, quantity: l.quantity })),
      );
      const billing = { ...ALI_ADDRESS, email: ALI_EMAIL };
      expect(log[4].body).toEqual({ billing_address: billing, shipping_address: ALI_ADDRESS });
      expect(log[6].body).toEqual({
        billing_address: billing,
        shipping_address: ALI_ADDRESS,
        customer_note: 'Call first',
        payment_method: 'cod',
      });

      expect(await store.placedOrders()).toMatchObject([{ id: order.order_id }]);
      // The headers are for the store's plugin, which the real shop does not have.
      if (onSample) {
        expect((await store.orders())[0]).toMatchObject({
          pushToken: 'ExponentPushToken[device-1]',
          waOptin: 'no',
        });
      }
    });

    sampleOnly(
      'each answer that revokes the older tokens is followed by a request with the new one',
      async () => {
        const lines = await threeLines();
        await store.fault({ path: '/wc/store/v1/cart/add-item', times: 3, kind: 'rotate-token' });
        const prepared = await client.prepareCheckout(lines, ALI);
        await expect(client.placeOrder(prepared.session, ALI, 'bacs', '')).resolves.toMatchObject({
          status: 'on-hold',
        });
      },
    );

    test('a variation line adds the variation; without a push token there is no push header', async () => {
      const products = await client.fetchProducts({ perPage: 100 });
      const variable = products.find((p) => p.type === 'variable');
      const full = await client.fetchProduct(variable!.id);
      const variationId = full.variations[0].id;
      await store.clearRequests();

      await client
        .prepareCheckout([{ productId: full.id, variationId, quantity: 1 }], ALI)
        .catch(() => undefined);
      const add = (await store.requests()).find((entry) => entry.path.endsWith('/cart/add-item'));
      expect(add?.body).toEqual({ id: variationId, quantity: 1 });
      expect(Object.keys(add?.headers ?? {})).not.toContain('x-zelvo-push-token');
    });

    test('a refused line fails with the server message as plain text', async () => {
      const products = await client.fetchProducts({ perPage: 100 });
      const soldOut = products.find((p) => p.type === 'simple' && !p.is_in_stock);
      await expect(
        client.prepareCheckout([{ productId: soldOut!.id, quantity: 1 }], ALI),
      ).rejects.toThrow(
        /^You cannot add "[^&<]+" to the cart because the product is out of stock\.$/,
      );
    });

    test.each<[string, FaultSpec['kind'], Partial<FaultSpec>, string]>([
      ['an HTML error page', 'status', { status: 502 }, ''],
      ...(onSample
        ? [
            [
              'an HTML error page with status 200',
              'not-json',
              {},
              'Store ka jawab samajh nahi aaya. Dobara koshish karein.',
            ] as [string, FaultSpec['kind'], Partial<FaultSpec>, string],
          ]
        : []),
    ])('a checkout answered with %s fails', async (_, kind, extra, message) => {
      const prepared = await client.prepareCheckout(await threeLines(), ALI);
      await fault('/wc/store/v1/checkout', kind, extra);
      await expect(client.placeOrder(prepared.session, ALI, 'cod', '')).rejects.toMatchObject({
        message,
      });
    });

    test('a lost checkout answer is no answer; the store tells the draft from the placed order', async () => {
      const prepared = await client.prepareCheckout(await threeLines(), ALI);
      const { id, key } = prepared.draft;
      await expect(client.lookUpOrder(id, key, ALI_EMAIL)).resolves.toEqual({
        known: true,
        status: 'checkout-draft',
      });
      await expect(client.lookUpOrder(id, 'wc_order_other', ALI_EMAIL)).resolves.toEqual({
        known: false,
      });
      await fault('/wc/store/v1/checkout', 'commit-then-close');
      const lost = client.placeOrder(prepared.session, ALI, 'bacs', '');
      await expect(lost).rejects.toMatchObject({ kind: 'no-answer' });
      await expect(lost).rejects.toThrow(
        'Store se connection nahi ho saka. Internet check karein.',
      );
      expect(await store.placedOrders()).toHaveLength(1);
      await expect(client.lookUpOrder(id, key, ALI_EMAIL)).resolves.toEqual({
        known: true,
        status: 'on-hold',
      });

      const retry = client.placeOrder(prepared.session, ALI, 'bacs', '');
      await expect(retry).rejects.toThrow(new Error('Cannot place an order, your cart is empty.'));
      await expect(retry).rejects.toMatchObject({ kind: 'refused' });
      await expect(retry).rejects.toMatchObject({
        status: 409,
        storeCode: 'woocommerce_rest_cart_empty',
      });
      expect(await store.placedOrders()).toHaveLength(1);
    });

    test.each<[string, FaultSpec['kind'], Partial<FaultSpec>, boolean]>([
      ['refused', 'status', { status: 503 }, false],
      ['dropped', 'close', {}, true],
    ])(
      'a cart whose opening is %s fails with the session text',
      async (_, kind, extra, noAnswer) => {
        const lines = await threeLines();
        await fault('/wc/store/v1/cart', kind, extra);
        const failure = client.prepareCheckout(lines, ALI);
        await expect(failure).rejects.toThrow(
          'Store se connection nahi ho saka. Internet check karein.',
        );
        await expect(failure.catch(client.isNoAnswer)).resolves.toBe(noAnswer);
      },
    );
  });

  describe('tracking', () => {
    async function placed() {
      const prepared = await client.prepareCheckout(await threeLines(), ALI);
      const order = await client.placeOrder(prepared.session, ALI, 'cod', '');
      await store.clearRequests();
      return order;
    }

    sampleOnly(
      'an order is found by key or by phone; the query is cleaned and normalised',
      async () => {
        pushToken.mockReturnValue('ExponentPushToken[device-2]');
        const order = await placed();

        const byKey = await client.fetchTracking({
          order: `# ${order.order_number}`,
          key: order.order_key,
        });
        expect(byKey).toMatchObject({ number: order.order_number, status: 'processing' });
        expect(byKey.items.length).toBe(3);
        for (const item of byKey.items) expect(item.name).not.toMatch(/&#?[a-z0-9]+;/i);

        const byPhone = await client.fetchTracking({
          order: order.order_number,
          phone: '0300-123 4567',
        });
        expect(byPhone.number).toBe(order.order_number);

        const [first, second] = await store.requests();
        expect(first.path).toBe('/zelvo-app/v1/track');
        expect(first.rawQuery).toBe(
          `order=${order.order_number}&key=${order.order_key}&push=ExponentPushToken%5Bdevice-2%5D`,
        );
        expect(second.query).toEqual({
          order: order.order_number,
          phone: '03001234567',
          push: 'ExponentPushToken[device-2]',
        });
        expect(ourHeaders(first)).toEqual([['accept', 'application/json']]);
      },
    );

    test('an unknown order fails with status 404; the Store API status is the fallback', async () => {
      const order = await placed();
      const wrong = client.fetchTracking({ order: order.order_number, phone: '03119999999' });
      await expect(wrong).rejects.toBeInstanceOf(client.TrackError);
      await expect(wrong).rejects.toMatchObject({
        status: 404,
        message: expect.stringMatching(/\S/),
      });

      const { order_id, order_key } = order;
      await expect(client.fetchOrderStatus(order_id, order_key, ALI_EMAIL)).resolves.toBe(
        'processing',
      );
      await expect(
        client.fetchOrderStatus(order_id, 'wc_order_wrongkey00000', ALI_EMAIL),
      ).resolves.toBeUndefined();
    });

    test('without the plugin the route is reported missing', async () => {
      // The real shop has no tracking plugin at all.
      if (onSample) await store.setPlugin(false);
      await expect(client.fetchTracking({ order: '1' })).rejects.toMatchObject({
        status: 404,
        message: 'Tracking abhi website par on nahi hai (Zelvo App Bridge plugin update karein).',
      });
    });

    test('no answer at all fails with status 0', async () => {
      await fault('/zelvo-app/v1/track', 'close');
      const failure = client.fetchTracking({ order: '1' });
      await expect(failure).rejects.toMatchObject({
        status: 0,
        message: 'Internet se connection nahi ho saka.',
      });
      await expect(failure.catch(client.isNoAnswer)).resolves.toBe(true);
    });
  });
});
