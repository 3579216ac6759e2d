// The store client against the local sample store over loopback HTTP: what crosses the wire.
/* eslint-disable @typescript-eslint/no-require-imports */
import { existsSync } from 'fs';
import { join } from 'path';
import { fetch as httpFetch } from 'undici';

import type { Customer } from '../app/appState';

jest.mock('@/push/pushToken', () => ({ getCachedPushToken: jest.fn(() => null) }));

type Client = typeof import('./index');
type SampleStore = { url: string; port: number; close(): Promise<void> };
type LoggedRequest = {
  method: string;
  path: string;
  query: unknown;
  headers: Record<string, string | string[]>;
  body: unknown;
};

// Skipped only while the sample store is not in the tree yet.
const withSampleStore = existsSync(join(__dirname, '../../sample-store/server.ts'))
  ? describe
  : describe.skip;

withSampleStore('the store client over HTTP', () => {
  let store: SampleStore;
  let client: Client;
  let pushToken: jest.Mock;

  async function sample(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await httpFetch(store.url + '/__sample' + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  }

  async function requests(): Promise<LoggedRequest[]> {
    const log = (await sample('GET', '/requests')) as
      LoggedRequest[] | { requests: LoggedRequest[] };
    return Array.isArray(log) ? log : log.requests;
  }

  function queryOf(entry: LoggedRequest): Record<string, string> {
    if (typeof entry.query === 'string')
      return Object.fromEntries(new URLSearchParams(entry.query));
    return (entry.query ?? {}) as Record<string, string>;
  }

  function bodyOf(entry: LoggedRequest): unknown {
    return typeof entry.body === 'string' && entry.body ? JSON.parse(entry.body) : entry.body;
  }

  /** The app's own headers as they arrived, in arrival order. */
  function appHeaders(entry: LoggedRequest): [string, string][] {
    const ours = [
      'accept',
      'content-type',
      'cart-token',
      'x-zelvo-app',
      'x-zelvo-push-token',
      'x-zelvo-wa-optin',
    ];
    return Object.entries(entry.headers)
      .map(([name, value]): [string, string] => [name.toLowerCase(), String(value)])
      .filter(([name]) => ours.includes(name));
  }

  const customer: Customer = {
    firstName: 'Ali Khan',
    lastName: '',
    phone: '+92 300 1234567',
    email: '',
    city: 'Lahore',
    state: '',
    address: 'House 5, Street 7',
  };

  beforeAll(async () => {
    global.fetch = httpFetch as unknown as typeof fetch;
    const { startSampleStore } = require('../../sample-store/server');
    store = await startSampleStore({ port: 0, host: '127.0.0.1' });
    process.env.STORE_SITE_URL = store.url;
    jest.isolateModules(() => {
      client = require('./index');
      pushToken = require('@/push/pushToken').getCachedPushToken;
    });
  });

  afterAll(async () => {
    delete process.env.STORE_SITE_URL;
    await store?.close();
  });

  beforeEach(async () => {
    await sample('POST', '/reset');
    await sample('DELETE', '/requests');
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
      const [entry] = await requests();
      expect(entry).toMatchObject({ method: 'GET', path: '/wp-json/wc/store/v1/products' });
      expect(queryOf(entry)).toEqual({
        per_page: '8',
        page: '1',
        _fields: client.PRODUCT_FIELDS.join(','),
      });
      expect(appHeaders(entry)).toEqual([['accept', 'application/json']]);
    });

    test('search and featured reach the server; the search text keeps its spaces', async () => {
      await client.fetchProducts({ search: 'night cream', featured: true, perPage: 6 });
      const [entry] = await requests();
      expect(queryOf(entry)).toMatchObject({
        search: 'night cream',
        featured: 'true',
        per_page: '6',
      });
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

    test('a single product is the whole record; an unknown id fails with "HTTP 404"', async () => {
      const [listed] = await client.fetchProducts({ perPage: 1 });
      const product = await client.fetchProduct(listed.id);
      expect(product.id).toBe(listed.id);
      expect(typeof product.description).toBe('string');
      expect(product).toHaveProperty('slug');
      await expect(client.fetchProduct(999999)).rejects.toThrow(/^HTTP 404$/);
    });

    test('a failure of the connection passes through unchanged', async () => {
      await sample('POST', '/faults', { path: '/wc/store/v1/products', times: 1, kind: 'close' });
      await expect(client.fetchProducts()).rejects.toThrow('fetch failed');
    });
  });

  /** Three purchasable simple products of the sample catalogue. */
  async function threeLines() {
    const products = await client.fetchProducts({ perPage: 40 });
    const simple = products.filter((p) => p.type === 'simple' && p.is_in_stock).slice(0, 3);
    expect(simple).toHaveLength(3);
    return simple.map((p, index) => ({ productId: p.id, quantity: index + 1 }));
  }

  describe('checkout', () => {
    test('a three-line cart sends six requests in order, each with the newest token', async () => {
      pushToken.mockReturnValue('ExponentPushToken[device-1]');
      const lines = await threeLines();
      await sample('DELETE', '/requests');

      const prepared = await client.prepareCheckout(lines, customer);
      expect(
        client.toNumber(prepared.totals.total_price, prepared.totals.currency_minor_unit),
      ).toBeGreaterThan(0);
      const order = await client.placeOrder(prepared.session, customer, 'cod', 'Call first', false);
      expect(order.order_key).toMatch(/^wc_order_/);
      expect(order.order_number).toBe(String(order.order_id));

      const log = await requests();
      expect(
        log.map((entry) => `${entry.method} ${entry.path.replace('/wp-json/wc/store/v1', '')}`),
      ).toEqual([
        'GET /cart',
        'POST /cart/add-item',
        'POST /cart/add-item',
        'POST /cart/add-item',
        'POST /cart/update-customer',
        'POST /checkout',
      ]);
      expect(appHeaders(log[0])).toEqual([['accept', 'application/json']]);
      const tokens = log
        .slice(1)
        .map((entry) => appHeaders(entry).find(([name]) => name === 'cart-token')?.[1]);
      expect(new Set(tokens).size).toBe(5);
      for (const entry of log.slice(1)) {
        expect(appHeaders(entry).map(([name]) => name)).toEqual(
          entry.path.endsWith('/checkout')
            ? [
                'accept',
                'content-type',
                'cart-token',
                'x-zelvo-app',
                'x-zelvo-push-token',
                'x-zelvo-wa-optin',
              ]
            : ['accept', 'content-type', 'cart-token', 'x-zelvo-app', 'x-zelvo-push-token'],
        );
      }
      expect(log.slice(1, 4).map(bodyOf)).toEqual(
        lines.map((l) => ({ id: l.productId, quantity: l.quantity })),
      );
      const shipping = {
        first_name: 'Ali',
        last_name: 'Khan',
        company: '',
        address_1: 'House 5, Street 7',
        address_2: '',
        city: 'Lahore',
        state: 'PB',
        postcode: '00000',
        country: 'PK',
        phone: '03001234567',
      };
      const billing = { ...shipping, email: '03001234567@app.example.com' };
      expect(bodyOf(log[4])).toEqual({ billing_address: billing, shipping_address: shipping });
      expect(bodyOf(log[5])).toEqual({
        billing_address: billing,
        shipping_address: shipping,
        customer_note: 'Call first',
        payment_method: 'cod',
      });

      const orders = (await sample('GET', '/orders')) as Record<string, unknown>[];
      expect(orders).toHaveLength(1);
      expect(orders[0]).toMatchObject({ pushToken: 'ExponentPushToken[device-1]', waOptin: 'no' });
    });

    test('a variation line adds the variation, and without a push token no push header is sent', async () => {
      const products = await client.fetchProducts({ perPage: 40 });
      const variable = products.find((p) => p.type === 'variable');
      expect(variable).toBeDefined();
      const full = await client.fetchProduct(variable!.id);
      const variationId = full.variations[0].id;
      await sample('DELETE', '/requests');

      await client
        .prepareCheckout([{ productId: full.id, variationId, quantity: 1 }], customer)
        .catch(() => undefined);
      const adds = (await requests()).filter((entry) => entry.path.endsWith('/cart/add-item'));
      expect(bodyOf(adds[0])).toEqual({ id: variationId, quantity: 1 });
      expect(appHeaders(adds[0]).map(([name]) => name)).not.toContain('x-zelvo-push-token');
    });

    test('a refused line fails with the server message as plain text', async () => {
      const products = await client.fetchProducts({ perPage: 40 });
      const soldOut = products.find((p) => p.type === 'simple' && !p.is_in_stock);
      expect(soldOut).toBeDefined();
      await expect(
        client.prepareCheckout([{ productId: soldOut!.id, quantity: 1 }], customer),
      ).rejects.toThrow(/^You cannot add .* to the cart because the product is out of stock\.$/);
    });

    test.each([
      ['an HTML error page', { kind: 'status', status: 502 }, 'Request failed (502)'],
      ['a body that is not JSON', { kind: 'not-json' }, /.+/],
    ])('a checkout answered with %s fails with its status text', async (_, fault, message) => {
      const prepared = await client.prepareCheckout(await threeLines(), customer);
      await sample('POST', '/faults', { path: '/wc/store/v1/checkout', times: 1, ...fault });
      await expect(client.placeOrder(prepared.session, customer, 'cod', '')).rejects.toThrow(
        message,
      );
    });

    test('a lost checkout answer, retried in the same session, meets the emptied cart', async () => {
      const prepared = await client.prepareCheckout(await threeLines(), customer);
      await sample('POST', '/faults', {
        path: '/wc/store/v1/checkout',
        times: 1,
        kind: 'commit-then-close',
      });
      await expect(client.placeOrder(prepared.session, customer, 'bacs', '')).rejects.toThrow(
        'fetch failed',
      );
      await expect(client.placeOrder(prepared.session, customer, 'bacs', '')).rejects.toThrow(
        'Cannot place an order, your cart is empty.',
      );
    });

    test('a cart that cannot be opened fails with the session text', async () => {
      await sample('POST', '/faults', {
        path: '/wc/store/v1/cart',
        times: 1,
        kind: 'status',
        status: 503,
      });
      await expect(client.prepareCheckout(await threeLines(), customer)).rejects.toThrow(
        'Store se connection nahi ho saka. Internet check karein.',
      );
    });
  });

  describe('tracking', () => {
    async function placed() {
      const prepared = await client.prepareCheckout(await threeLines(), customer);
      const order = await client.placeOrder(prepared.session, customer, 'cod', '');
      await sample('DELETE', '/requests');
      return order;
    }

    test('an order found by key or by phone; the query is cleaned and normalised', async () => {
      pushToken.mockReturnValue('ExponentPushToken[device-2]');
      const order = await placed();

      const byKey = await client.fetchTracking({
        order: `#${order.order_number}`,
        key: order.order_key,
      });
      expect(byKey).toMatchObject({ number: order.order_number, status: order.status });
      expect(byKey.items.length).toBeGreaterThan(0);
      for (const item of byKey.items) expect(item.name).not.toMatch(/&#?[a-z0-9]+;/i);

      const byPhone = await client.fetchTracking({
        order: ` ${order.order_number} `,
        phone: '0300-123 4567',
      });
      expect(byPhone.number).toBe(order.order_number);

      const [first, second] = await requests();
      expect(first.path).toBe('/wp-json/zelvo-app/v1/track');
      expect(queryOf(first)).toEqual({
        order: order.order_number,
        key: order.order_key,
        push: 'ExponentPushToken[device-2]',
      });
      expect(queryOf(second)).toEqual({
        order: order.order_number,
        phone: '03001234567',
        push: 'ExponentPushToken[device-2]',
      });
      expect(appHeaders(first)).toEqual([['accept', 'application/json']]);
    });

    test('an unknown order fails with code 404, and the Store API status stays reachable', async () => {
      const order = await placed();
      const wrong = client.fetchTracking({ order: order.order_number, phone: '03119999999' });
      await expect(wrong).rejects.toBeInstanceOf(client.TrackError);
      await expect(wrong).rejects.toMatchObject({
        code: 404,
        message: expect.stringMatching(/.+/),
      });

      const email = '03001234567@app.example.com';
      await expect(client.fetchOrderStatus(order.order_id, order.order_key, email)).resolves.toBe(
        order.status,
      );
      await expect(
        client.fetchOrderStatus(order.order_id, 'wc_order_wrongkey0000', email),
      ).resolves.toBeUndefined();
    });

    test('without the plugin the route is reported missing', async () => {
      await sample('POST', '/plugin', { enabled: false });
      await expect(client.fetchTracking({ order: '1' })).rejects.toMatchObject({
        code: 404,
        message: 'Tracking abhi website par on nahi hai (Zelvo App Bridge plugin update karein).',
      });
    });

    test('no answer at all fails with code 0', async () => {
      await sample('POST', '/faults', { path: '/zelvo-app/v1/track', times: 1, kind: 'close' });
      await expect(client.fetchTracking({ order: '1' })).rejects.toMatchObject({
        code: 0,
        message: 'Internet se connection nahi ho saka.',
      });
    });
  });
});
