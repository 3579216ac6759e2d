import { http, startTestStore, type TestStore } from '@test/sampleStore';

let store: TestStore;
beforeAll(async () => {
  store = await startTestStore();
});
beforeEach(() => store.reset());
afterAll(() => store.close());

const mix = (body: unknown) => http(`${store.url}/__sample/faults/mix`, { method: 'POST', body });
const met = async () =>
  (await http(`${store.url}/__sample/faults`)).json<{ met: { path: string; kind: string }[] }>()
    .met;

/** The statuses of `n` product reads, one after another. */
async function readStatuses(n: number) {
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push((await http(`${store.api}/products?per_page=1`)).status);
  return out;
}

describe('a seeded fault mix', () => {
  test('the same seed breaks the same requests; what broke is listed as met', async () => {
    const body = { rate: 0.3, seed: 42, kinds: [{ kind: 'status', status: 503 }] };
    await mix(body);
    const first = await readStatuses(30);
    const failed = first.filter((s) => s === 503).length;
    expect(failed).toBeGreaterThan(0);
    expect(failed).toBeLessThan(30);
    expect(await met()).toHaveLength(failed);

    await store.reset();
    expect(await met()).toEqual([]);
    await mix(body);
    expect(await readStatuses(30)).toEqual(first);
  });

  test('a kind tied to a route is drawn only there', async () => {
    await mix({ rate: 1, kinds: [{ kind: 'status', path: '/wp-json/wc/store/v1/checkout' }] });
    expect(await readStatuses(3)).toEqual([200, 200, 200]);
    const token = (await http(`${store.api}/cart`)).headers['cart-token'] as string;
    const res = await http(`${store.api}/checkout`, {
      method: 'POST',
      headers: { 'Cart-Token': token },
      body: {},
    });
    expect(res.status).toBe(500);
    expect(await met()).toEqual([
      { path: '/wc/store/v1/checkout', method: 'POST', kind: 'status', drawn: true },
    ]);
  });

  test('a fault set one by one comes before the mix, and DELETE ends both', async () => {
    await mix({ rate: 1, kinds: ['not-json'] });
    await store.fault({ path: '/wc/store/v1/products', kind: 'status', status: 502 });
    expect(await readStatuses(2)).toEqual([502, 200]);
    expect((await met()).map((f) => f.kind)).toEqual(['status', 'not-json']);
    await store.clearFaults();
    const after = await http(`${store.api}/products?per_page=1`);
    expect(after.json()).toHaveLength(1);
  });

  test('a delay with its ms is drawn like any kind: the answer comes, later', async () => {
    await mix({ rate: 1, kinds: [{ kind: 'delay', ms: 30 }] });
    expect(await readStatuses(2)).toEqual([200, 200]);
    expect((await met()).map((f) => f.kind)).toEqual(['delay', 'delay']);
  });

  test.each([
    ['a rate above 1', { rate: 2, kinds: ['close'] }],
    ['no kinds', { rate: 0.1, kinds: [] }],
    ['an unknown kind', { rate: 0.1, kinds: ['explode'] }],
    ['a delay without its ms, which breaks nothing', { rate: 0.1, kinds: ['delay'] }],
    ['a hold, which nothing would release', { rate: 0.1, kinds: ['hold'] }],
    ['a path that is no route', { rate: 0.1, kinds: [{ kind: 'close', path: 'checkout' }] }],
  ])('is refused with %s', async (_name, body) => {
    expect((await mix(body)).status).toBe(400);
  });
});
