// The proxy in front of a shop (here the sample store, which logs what reached it): held
// requests wait for their release, replaced and lost answers come after the shop did its work.
import { http, startTestStore, type TestStore } from '@test/sampleStore';

import { startShopProxy, type ShopProxy } from './proxy';

let store: TestStore;
let proxy: ShopProxy;

// The store comes first because the proxy needs its address to forward to.
beforeAll(async () => {
  store = await startTestStore();
  proxy = await startShopProxy(store.url);
});

// `?.` keeps the teardown going when the setup failed before both were assigned.
afterAll(async () => {
  await proxy?.close();
  await store?.close();
});

// Unused rules would otherwise take requests of the next test, and the exact lists below need an
// empty store log.
beforeEach(async () => {
  proxy.clear();
  await store.reset();
});

const cartRoute = '/wc/store/v1/cart';
/**
 * Reads the store's log, not the proxy's, so an entry proves that the request got past the proxy.
 */
const reached = async () => (await store.requests()).map((r) => `${r.method} ${r.path}`);

test('a request passes through untouched: status, headers and body', async () => {
  const direct = await http(`${store.url}/wp-json${cartRoute}`);
  const proxied = await http(`${proxy.url}/wp-json${cartRoute}`);
  expect(proxied.status).toBe(200);
  expect(proxied.headers['cart-token']).toMatch(/\S/);
  // Compares the top-level keys and their order, not the values.
  expect(Object.keys(proxied.json<object>())).toEqual(Object.keys(direct.json<object>()));
});

test('a held request reaches the shop only once released; others pass meanwhile', async () => {
  proxy.hold({ route: cartRoute });
  // Not awaited: it cannot settle before `release`, and `whenHeld` makes sure it has arrived
  // before the checks go on.
  const held = http(`${proxy.url}/wp-json${cartRoute}`);
  await proxy.whenHeld();
  expect(proxy.held()).toMatchObject([{ method: 'GET', route: cartRoute }]);
  await expect(http(`${proxy.url}/?rest_route=/wc/store/v1/products`)).resolves.toMatchObject({
    status: 200,
  });
  // The exact list shows that the cart request, sent first, is still waiting in the proxy.
  expect(await reached()).toEqual(['GET /wc/store/v1/products']);

  expect(proxy.release()).toBe(1);
  await expect(held).resolves.toMatchObject({ status: 200 });
  expect(await reached()).toContain(`GET ${cartRoute}`);
});

// With `ms` the timer lets the request through and the store logs one; without it the test drops
// the request before forwarding, so the store logs none. An undefined status means the client's
// call must fail.
test.each([
  ['released after its time', { ms: 50 }, false, 200],
  ['dropped', {}, true, undefined],
])('a held request %s', async (_, hold, drop, status) => {
  proxy.hold({ route: cartRoute, ...hold });
  const answer = http(`${proxy.url}/wp-json${cartRoute}`).then((a) => a.status);
  await proxy.whenHeld();
  if (drop) proxy.release({ drop: true });
  if (status) await expect(answer).resolves.toBe(status);
  else await expect(answer).rejects.toThrow();
  expect((await reached()).length).toBe(drop ? 0 : 1);
});

test.each([403, 500, 502, 503, 504] as const)(
  'a %s gateway page comes after the shop did its work, once',
  async (status) => {
    proxy.replace({ route: cartRoute, method: 'GET', status });
    const replaced = await http(`${proxy.url}/wp-json${cartRoute}`);
    expect(replaced.status).toBe(status);
    expect(replaced.headers['content-type']).toBe('text/html');
    expect(replaced.text).toContain(`<title>${status} `);
    expect(await reached()).toEqual([`GET ${cartRoute}`]);
    // A rule without `times` counts for one request, so the second gets the shop's own answer.
    await expect(http(`${proxy.url}/wp-json${cartRoute}`)).resolves.toMatchObject({ status: 200 });
  },
);

test('a lost answer: the shop answered, the connection ends without it', async () => {
  proxy.lose({ route: cartRoute, times: 2 });
  for (let i = 0; i < 2; i++)
    await expect(http(`${proxy.url}/wp-json${cartRoute}`)).rejects.toThrow();
  // Unlike a dropped hold, both requests reached the store before their connections were closed.
  expect(await reached()).toEqual([`GET ${cartRoute}`, `GET ${cartRoute}`]);
});

// The order of the rules matters: the first match wins, so with `replace` set first the request
// would never be held. After the release, the proxy looks again and skips hold rules, which finds
// the 504.
test('a request held and then replaced takes both rules', async () => {
  proxy.hold({ route: cartRoute });
  proxy.replace({ route: cartRoute, status: 504 });
  const answer = http(`${proxy.url}/wp-json${cartRoute}`);
  await proxy.whenHeld();
  expect(await reached()).toEqual([]);
  proxy.release();
  await expect(answer).resolves.toMatchObject({ status: 504 });
  expect(await reached()).toEqual([`GET ${cartRoute}`]);
});
