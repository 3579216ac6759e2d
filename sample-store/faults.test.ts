import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { GUEST_ORDER } from '@test/guestOrder';
import { http, startTestStore, type TestStore } from '@test/sampleStore';

let store: TestStore;
beforeAll(async () => {
  store = await startTestStore();
});
beforeEach(() => store.reset());
afterAll(() => store.close());

const products = () => http(`${store.api}/products?per_page=1`);

async function openCart() {
  return (await http(`${store.api}/cart`)).headers['cart-token'] as string;
}

function post(path: string, token: string, body: unknown) {
  return http(`${store.api}${path}`, {
    method: 'POST',
    headers: { 'Cart-Token': token },
    body,
  });
}

describe('faults', () => {
  test.each([
    ['status', { status: 503 }, 503, 'text/html; charset=UTF-8'],
    ['not-json', {}, 200, 'application/json; charset=UTF-8'],
  ])(
    '%s answers once with a body that is not JSON, then the route is back',
    async (kind, extra, status, type) => {
      await store.fault({ path: '/wc/store/v1/products', kind: kind as 'status', ...extra });
      const broken = await products();
      expect(broken.status).toBe(status);
      expect(broken.headers['content-type']).toBe(type);
      expect(() => broken.json()).toThrow();
      expect((await products()).json()).toHaveLength(1);
    },
  );

  test('close drops the connection without an answer', async () => {
    await store.fault({ path: '/wc/store/v1/products', kind: 'close' });
    await expect(products()).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  test('stall never answers; the client gives up', async () => {
    await store.fault({ path: '/wc/store/v1/products', kind: 'stall' });
    await store.clearRequests();
    const giveUp = new AbortController();
    const stalled = http(`${store.api}/products`, { signal: giveUp.signal });
    // Give up only once the store holds the request, so that the fault has been used up.
    while ((await store.requests()).length === 0);
    giveUp.abort();
    await expect(stalled).rejects.toThrow(/abort/i);
    expect((await products()).status).toBe(200);
  });

  test('delay answers normally, later', async () => {
    await store.fault({ path: '/wc/store/v1/products', kind: 'delay', ms: 20 });
    const res = await products();
    expect(res.status).toBe(200);
    expect(res.json()).toHaveLength(1);
  });

  test('times counts down, and a method limits the fault', async () => {
    await store.fault({ path: '/wc/store/v1/products', kind: 'status', times: 2, method: 'GET' });
    expect((await products()).status).toBe(500);
    expect((await products()).status).toBe(500);
    expect((await products()).status).toBe(200);
  });

  test('DELETE /__sample/faults clears what is set', async () => {
    await store.fault({ path: '/wc/store/v1/products', kind: 'status', times: 5 });
    await store.clearFaults();
    expect((await products()).status).toBe(200);
  });

  test('rotate-token answers with a new token and retires every older one', async () => {
    const first = await openCart();
    const earlier = await post('/cart/add-item', first, { id: 233, quantity: 1 });
    await store.fault({ path: '/wc/store/v1/cart/add-item', kind: 'rotate-token' });
    const rotated = await post('/cart/add-item', earlier.headers['cart-token'] as string, {
      id: 234,
      quantity: 1,
    });
    expect(rotated.status).toBe(201);
    for (const old of [first, earlier.headers['cart-token'] as string]) {
      expect((await post('/cart/add-item', old, { id: 234, quantity: 1 })).status).toBe(401);
    }
    const next = await post('/cart/add-item', rotated.headers['cart-token'] as string, {
      id: 234,
      quantity: 1,
    });
    expect(next.json<{ items_count: number }>().items_count).toBe(3);
  });

  test('commit-then-close places the order and drops the answer; the retry is a 409', async () => {
    const token = await openCart();
    const added = await post('/cart/add-item', token, { id: 226, quantity: 1 });
    const held = added.headers['cart-token'] as string;
    await store.fault({ path: '/wc/store/v1/checkout', kind: 'commit-then-close' });
    await expect(post('/checkout', held, GUEST_ORDER)).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect(await store.orders()).toMatchObject([{ id: 3101, status: 'processing' }]);
    const retry = await post('/checkout', held, GUEST_ORDER);
    expect(retry.status).toBe(409);
    expect(retry.json()).toMatchObject({ code: 'woocommerce_rest_cart_empty' });
  });

  // Without them a browser sees a failed connection instead of the status the phone sees.
  describe('status and not-json answers carry the CORS headers of their route', () => {
    const corsOf = (headers: Record<string, unknown>) =>
      Object.fromEntries(
        Object.entries(headers).filter(([k]) => /^access-control-|^vary$|^allow$/.test(k)),
      );

    test.each([
      ['status', 'GET', '/products', 'http://localhost:8081', false, 'http://localhost:8081'],
      ['not-json', 'GET', '/products', 'http://127.0.0.1:19006', false, 'http://127.0.0.1:19006'],
      ['status', 'POST', '/cart/add-item', 'http://localhost:8081', true, 'http://localhost:8081'],
      // Another origin is let in on cart routes by a valid token, fault or not.
      [
        'not-json',
        'POST',
        '/cart/add-item',
        'https://elsewhere.example',
        true,
        'https://elsewhere.example',
      ],
      ['status', 'GET', '/products', 'https://elsewhere.example', false, undefined],
      ['status', 'GET', '/no/such/route', 'http://localhost:8081', false, 'http://localhost:8081'],
    ])('%s on %s %s from %s', async (kind, method, path, origin, withToken, allowed) => {
      const headers: Record<string, string> = { Origin: origin };
      if (withToken) headers['Cart-Token'] = await openCart();
      const send = () =>
        http(`${store.api}${path}`, {
          method,
          headers,
          ...(method === 'POST' ? { body: { id: 201, quantity: 1 } } : {}),
        });
      const normal = corsOf((await send()).headers);
      await store.fault({ path: `/wc/store/v1${path}`, kind: kind as 'status', status: 502 });
      const broken = await send();
      expect(broken.status).toBe(502);
      expect(broken.headers['access-control-allow-origin']).toBe(allowed);
      expect(corsOf(broken.headers)).toEqual(normal);
    });
  });

  test.each([
    ['an unknown kind', { path: '/wc/store/v1/cart', kind: 'explode' }],
    ['no path', { kind: 'close' }],
    ['times 0', { path: '/wc/store/v1/cart', kind: 'close', times: 0 }],
    [
      'a status that is no HTTP status',
      { path: '/wc/store/v1/cart', kind: 'status', status: 9999 },
    ],
  ])('POST /__sample/faults refuses %s', async (_name, body) => {
    expect((await http(`${store.url}/__sample/faults`, { method: 'POST', body })).status).toBe(400);
  });
});

test.each([
  ['a page of another site', 'https://shop-deals.example', 403, 200],
  ['a page on loopback', 'http://localhost:8081', 201, 500],
])(
  'control routes asked by %s (Origin %s) answer %s',
  async (_name, origin, status, productsStatus) => {
    const res = await http(`${store.url}/__sample/faults`, {
      method: 'POST',
      headers: { Origin: origin, 'Content-Type': 'text/plain' },
      body: JSON.stringify({ path: '/wc/store/v1/products', kind: 'status' }),
    });
    expect(res.status).toBe(status);
    expect((await products()).status).toBe(productsStatus);
  },
);

describe('the request log', () => {
  test('holds the Store API requests, oldest first, until it is emptied', async () => {
    await http(`${store.api}/products?per_page=8&page=1&_fields=id%2Cname`);
    const token = await openCart();
    await http(`${store.api}/cart/add-item`, {
      method: 'POST',
      headers: { 'Cart-Token': token, 'X-Zelvo-App': '1' },
      body: { id: 201, quantity: 2 },
    });
    const log = await store.requests();
    expect(log.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/wc/store/v1/products'],
      ['GET', '/wc/store/v1/cart'],
      ['POST', '/wc/store/v1/cart/add-item'],
    ]);
    expect(log[0]).toMatchObject({
      rawQuery: 'per_page=8&page=1&_fields=id%2Cname',
      query: { _fields: 'id,name' },
    });
    expect(log[2]).toMatchObject({
      headers: { 'cart-token': token, 'x-zelvo-app': '1' },
      body: { id: 201, quantity: 2 },
    });
    await store.clearRequests();
    expect(await store.requests()).toEqual([]);
  });
});

test('two stores in one process keep their own state', async () => {
  const other = await startTestStore();
  try {
    const token = (await http(`${other.api}/cart`)).headers['cart-token'] as string;
    await http(`${other.api}/cart/add-item`, {
      method: 'POST',
      headers: { 'Cart-Token': token },
      body: { id: 201, quantity: 1 },
    });
    await http(`${other.api}/checkout`, {
      method: 'POST',
      headers: { 'Cart-Token': token },
      body: GUEST_ORDER,
    });
    expect(await other.orders()).toHaveLength(1);
    expect(await store.orders()).toEqual([]);
    // A token of one store means nothing to the other.
    expect((await post('/cart/add-item', token, { id: 201, quantity: 1 })).status).toBe(401);
  } finally {
    await other.close();
  }
});

describe('the --data file', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'sample-store-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('keeps the orders across a restart', async () => {
    const dataFile = join(dir, 'orders.json');
    const first = await startTestStore({ dataFile });
    try {
      const token = (await http(`${first.api}/cart`)).headers['cart-token'] as string;
      const added = await http(`${first.api}/cart/add-item`, {
        method: 'POST',
        headers: { 'Cart-Token': token },
        body: { id: 201, quantity: 1 },
      });
      await http(`${first.api}/checkout`, {
        method: 'POST',
        headers: { 'Cart-Token': added.headers['cart-token'] as string },
        body: GUEST_ORDER,
      });
    } finally {
      await first.close();
    }
    const second = await startTestStore({ dataFile });
    try {
      expect(await second.orders()).toMatchObject([{ id: 3101 }]);
      const phone = GUEST_ORDER.billing_address.phone;
      const res = await http(`${second.url}/wp-json/zelvo-app/v1/track?order=3101&phone=${phone}`);
      expect(res.status).toBe(200);
    } finally {
      await second.close();
    }
  });

  test.each([
    ['a file that is not JSON', 'notes.txt', 'shopping list\n'],
    ['JSON of another kind', 'package.json', '{"name": "something-else"}\n'],
    ['orders of another shape', 'old.json', '{"nextOrderId": 1, "nextItemId": 1, "orders": [1]}'],
  ])('stops the start on %s and leaves it as it was', async (_name, file, content) => {
    const dataFile = join(dir, file);
    writeFileSync(dataFile, content);
    await expect(startTestStore({ dataFile })).rejects.toThrow(/does not hold the sample store/);
    expect(readFileSync(dataFile, 'utf8')).toBe(content);
  });

  test('a checkout whose order cannot be saved answers a 500 a browser can read', async () => {
    const dataFile = join(dir, 'lost.json');
    const broken = await startTestStore({ dataFile });
    try {
      rmSync(dataFile);
      mkdirSync(dataFile);
      const token = (await http(`${broken.api}/cart`)).headers['cart-token'] as string;
      const added = await http(`${broken.api}/cart/add-item`, {
        method: 'POST',
        headers: { 'Cart-Token': token },
        body: { id: 201, quantity: 1 },
      });
      const res = await http(`${broken.api}/checkout`, {
        method: 'POST',
        headers: {
          'Cart-Token': added.headers['cart-token'] as string,
          Origin: 'http://localhost:8081',
        },
        body: GUEST_ORDER,
      });
      expect(res.status).toBe(500);
      expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
      expect(res.json()).toMatchObject({ code: 'internal_server_error', data: { status: 500 } });
    } finally {
      await broken.close();
    }
  });

  test('stops the start when the file cannot be written', async () => {
    await expect(startTestStore({ dataFile: join(dir, 'missing', 'orders.json') })).rejects.toThrow(
      /Cannot write/,
    );
  });
});
