// A browser resends a request whose connection dropped before any answer came: an add that the
// store had applied then arrives twice. The store refuses a second add of a product it sells one
// at a time, though the cart holds what was asked; any other product it adds twice.
/* eslint-disable @typescript-eslint/no-require-imports */
import { ALI } from '@test/placedAddress';
import { http, startTestStore, type TestStore } from '@test/sampleStore';

jest.mock('@/push/pushToken', () => ({ getCachedPushToken: () => null }));

const httpFetch = require('vm').runInThisContext('fetch') as typeof fetch;
const GIFT_WRAP = 237;
const GEL = 230;

let store: TestStore;
let prepareCheckout: typeof import('./checkout').prepareCheckout;

beforeAll(async () => {
  store = await startTestStore();
  process.env.STORE_SITE_URL = store.url;
  // Each add reaches the store twice; the first answer is the one the dropped connection lost.
  global.fetch = async (url, init) => {
    const resent = String(url).endsWith('/cart/add-item');
    if (resent) await httpFetch(url, init);
    return httpFetch(url, init);
  };
  jest.isolateModules(() => {
    prepareCheckout = require('./checkout').prepareCheckout;
  });
});

afterAll(async () => {
  delete process.env.STORE_SITE_URL;
  await store?.close();
});

const keptSession = async () => {
  const token = (await http(`${store.api}/cart`)).headers['cart-token'];
  return { token: String(token) };
};

describe.each([
  ['a new session', async () => undefined],
  ['a kept session', keptSession],
])('an add resent in %s', (_, session) => {
  test('of a line the cart then holds as asked is no failure', async () => {
    const lines = [{ productId: GIFT_WRAP, quantity: 1 }];
    const prepared = await prepareCheckout(lines, ALI, await session());
    expect(prepared.lines).toEqual([expect.objectContaining({ id: GIFT_WRAP, quantity: 1 })]);
  });

  test('of a product sold in any number orders the quantity asked, not twice that', async () => {
    const lines = [{ productId: GEL, quantity: 2 }];
    const prepared = await prepareCheckout(lines, ALI, await session());
    expect(prepared.lines).toEqual([expect.objectContaining({ id: GEL, quantity: 2 })]);
  });

  test('of a line the cart holds otherwise is the refusal', async () => {
    const lines = [{ productId: GIFT_WRAP, quantity: 2 }];
    await expect(prepareCheckout(lines, ALI, await session())).rejects.toMatchObject({
      kind: 'refused',
      message: 'The quantity of "Gift Wrap – Eid Special" cannot be changed',
    });
  });
});
