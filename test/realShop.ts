// The local WordPress + WooCommerce shop for jest, behind the proxy that logs its requests and
// plays the faults a test asks for, with the sample store's test interface where the real shop
// can offer it. Where the archives or PHP are missing the real-shop tests are skipped, and say
// why; under CI they fail instead.
import { startShopProxy } from '../real-shop/proxy';
import { startRealShop, type ShopOrder } from '../real-shop/shop';
import { realShopMissing } from '../real-shop/tools';
import { startTestStore, type FaultSpec, type TestStore } from './sampleStore';

export type ShopKind = 'sample store' | 'real shop';

const missing = realShopMissing();
if (missing && !process.env.CI) {
  console.warn(`Real shop tests skipped: ${missing}. See docs/real-shop.md.`);
}

/** The shops a test file runs against: the sample store always, the real shop where it can. */
export const SHOPS: ShopKind[] =
  missing && !process.env.CI ? ['sample store'] : ['sample store', 'real shop'];

/** The first build may take a while; later starts take under a second. */
export const REAL_SHOP_START_MS = 180_000;

/** A test's budget: a real shop answers in tens of milliseconds, but PHP and its database on a
 * machine that is busy with other work may take seconds for one request, and jest's 5 s would
 * fail a sound test. */
export const REAL_SHOP_TEST_MS = 30_000;

export type RealTestStore = TestStore & {
  kind: ShopKind;
  /** The site address the shop writes into links and picture addresses. */
  siteUrl: string;
  /** The orders in the shop's own database (the real shop) or its memory (the sample store). */
  placedOrders(): Promise<{ id: number; status: string }[]>;
};

export async function startShop(kind: ShopKind): Promise<RealTestStore> {
  if (kind === 'sample store') {
    const store = await startTestStore();
    return {
      ...store,
      kind,
      siteUrl: store.url,
      placedOrders: () => store.orders<{ id: number; status: string }>(),
    };
  }
  if (missing) throw new Error(`The real shop cannot run here: ${missing}`);
  const shop = await startRealShop();
  const proxy = await startShopProxy(shop.url);
  const url = proxy.url;
  const unsupported = (what: string) => () => {
    throw new Error(`${what} is the sample store's alone`);
  };
  const fault = async (spec: FaultSpec) => {
    const match = { route: spec.path, method: spec.method, times: spec.times };
    if (spec.kind === 'close') proxy.cut(match);
    else if (spec.kind === 'commit-then-close') proxy.lose(match);
    else if (spec.kind === 'status' || spec.kind === 'commit-then-status')
      proxy.replace({ ...match, status: (spec.status ?? 502) as 500 });
    else throw new Error(`The fault ${spec.kind} is the sample store's alone`);
  };
  const placedOrders = async () =>
    (await shop.orders()).map((o: ShopOrder) => ({ id: o.id, status: o.status }));
  return {
    kind,
    url,
    siteUrl: shop.url,
    api: `${url}/wp-json/wc/store/v1`,
    close: async () => {
      await proxy.close();
      await shop.close();
    },
    reset: async () => {
      proxy.clear();
      await shop.reset();
      proxy.clearRequests();
    },
    requests: async () => proxy.requests(),
    clearRequests: async () => proxy.clearRequests(),
    fault,
    clearFaults: async () => proxy.clear(),
    orders: placedOrders as TestStore['orders'],
    placedOrders,
    patchOrder: unsupported('patchOrder'),
    setPlugin: unsupported('setPlugin'),
    expireSessions: unsupported('expireSessions'),
  };
}
