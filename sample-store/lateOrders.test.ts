// A busy shop and a gateway in front of it: the order is made although its answer never comes,
// comes too late, or comes as a gateway's page.
import { GUEST_ORDER } from '@test/guestOrder';
import { http, startTestStore, type TestStore } from '@test/sampleStore';

let store: TestStore;
beforeAll(async () => {
  store = await startTestStore();
});
beforeEach(() => store.reset());
afterAll(() => store.close());

const CHECKOUT = '/wc/store/v1/checkout';

/** A cart session holding one line; yields its token. */
async function cartWithALine() {
  const opened = await http(`${store.api}/cart`);
  const added = await http(`${store.api}/cart/add-item`, {
    method: 'POST',
    headers: { 'Cart-Token': opened.headers['cart-token'] as string },
    body: { id: 226, quantity: 1 },
  });
  return added.headers['cart-token'] as string;
}

const place = (token: string, signal?: AbortSignal) =>
  http(`${store.api}/checkout`, {
    method: 'POST',
    headers: { 'Cart-Token': token, Origin: 'http://localhost:8081' },
    body: GUEST_ORDER,
    signal,
  });

const held = async () =>
  (await http(`${store.url}/__sample/held`)).json<{ held: { method: string; path: string }[] }>()
    .held;
const release = (body: unknown = {}) =>
  http(`${store.url}/__sample/held/release`, { method: 'POST', body });

/** Until the store holds `n` requests: the readiness signal, instead of a guess at the time. */
async function untilHeld(n = 1) {
  while ((await held()).length < n);
}

/** Until the store's order list has `n` orders: a late order lands when its wait ends. */
async function untilOrders(n: number) {
  while ((await store.orders()).length < n);
  return store.orders<{ id: number; status: string }>();
}

describe('commit-then-status: the order is made, a gateway answers in its place', () => {
  test.each([
    [500, '500 Internal Server Error'],
    [502, '502 Bad Gateway'],
    [503, '503 Service Temporarily Unavailable'],
    [504, '504 Gateway Time-out'],
    [403, '403 Forbidden'],
  ])('%s: an HTML page, no Cart-Token; placing again is a 409', async (status, title) => {
    const token = await cartWithALine();
    await store.fault({ path: CHECKOUT, method: 'POST', kind: 'commit-then-status', status });
    const answer = await place(token);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('text/html');
    expect(answer.text).toContain(`<title>${title}</title>`);
    expect(() => answer.json()).toThrow();
    expect(answer.headers['cart-token']).toBeUndefined();
    // Readable by the page that sent it, as the phone reads it.
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(await store.orders()).toMatchObject([{ id: 3101, status: 'processing' }]);

    const again = await place(token);
    expect(again.status).toBe(409);
    expect(again.json()).toMatchObject({ code: 'woocommerce_rest_cart_empty' });
    expect(await store.orders()).toHaveLength(1);
  });

  test('a gateway page defaults to 502', async () => {
    const token = await cartWithALine();
    await store.fault({ path: CHECKOUT, kind: 'commit-then-status' });
    expect((await place(token)).status).toBe(502);
  });
});

describe('a placing that lands after its sender gave up', () => {
  test('hold: listed while held, answered when released, once', async () => {
    const token = await cartWithALine();
    await store.fault({ path: CHECKOUT, method: 'POST', kind: 'hold' });
    const sent = place(token);
    await untilHeld();
    expect(await held()).toEqual([expect.objectContaining({ method: 'POST', path: CHECKOUT })]);
    expect(await store.orders()).toEqual([]);

    expect((await release()).json()).toEqual({ released: 1 });
    const answer = await sent;
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ order_id: 3101, status: 'processing' });
    expect(await held()).toEqual([]);
    // Used up: the next placing on that session is answered at once.
    expect((await place(token)).status).toBe(409);
  });

  test('hold: the sender gone before the shop made it, the release still makes the order', async () => {
    const token = await cartWithALine();
    await store.fault({ path: CHECKOUT, method: 'POST', kind: 'hold' });
    const giveUp = new AbortController();
    const sent = place(token, giveUp.signal);
    await untilHeld();
    giveUp.abort();
    await expect(sent).rejects.toThrow(/abort/i);
    expect(await store.orders()).toEqual([]);
    await release();
    expect(await untilOrders(1)).toMatchObject([{ id: 3101, status: 'processing' }]);
  });

  test.each([
    ['dropped', () => release({ drop: true })],
    ['met by a reset', () => store.reset()],
  ])('hold: %s, the request dies unplaced', async (_name, end) => {
    const token = await cartWithALine();
    await store.fault({ path: CHECKOUT, method: 'POST', kind: 'hold' });
    const sent = place(token);
    await untilHeld();
    await end();
    await expect(sent).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect(await held()).toEqual([]);
    expect(await store.orders()).toEqual([]);
  });

  test('a delay that outlasts a reset never reaches the fresh shop', async () => {
    const token = await cartWithALine();
    // Far longer than the test: the reset ends the wait, whenever it comes.
    await store.fault({ path: CHECKOUT, method: 'POST', kind: 'delay', ms: 60_000 });
    await store.clearRequests();
    const sent = place(token);
    while ((await store.requests()).length === 0);
    await store.reset();
    await expect(sent).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect(await store.orders()).toEqual([]);
  });

  test.each([
    ['drop that is no flag', { drop: 'yes' }, 400],
    ['nothing held', {}, 200],
  ])('POST /__sample/held/release with %s answers %s', async (_name, body, status) => {
    expect((await release(body)).status).toBe(status);
  });
});
