// A busy shop and a gateway in front of it: the placing lands after the app stopped waiting, or
// the order is made and a gateway's error page comes back instead of the shop's answer. Whatever
// the customer does next, the shop ends with one order, the phone with the same one, the cart
// empty, and "not placed" is never said about an order the shop holds. On the sample store, and
// on the local real shop behind its proxy where this machine can run it.
import type { Page, Route } from '@playwright/test';

import { startShopProxy, type ShopProxy } from '../real-shop/proxy';
import { startRealShop, type RealShop } from '../real-shop/shop';
import { REAL_SHOP_START_MS, SHOPS } from '../test/realShop';
import { BUILD_SITE_URL, expect, openApp, reloadApp, test, type WorkerStore } from './fixtures';
import {
  ASKING_MS,
  button,
  CART_LINE,
  deviceState,
  placedHeading,
  releaseHeld,
  SAVED_CUSTOMER,
  seedDevice,
  storeOrders,
  tab,
  watchErrors,
} from './appKit';
import { BUILD_TIME_LIMIT_MS } from './webBuild';

const CHECKOUT = '/wc/store/v1/checkout';
const SAID_NOT_PLACED = 'zm.test.saidNotPlaced';

test.beforeEach(async ({ page }) => {
  await seedDevice(page, { cart: [CART_LINE], customer: SAVED_CUSTOMER });
  // Notes, across reloads, each moment the page began to say that an order was not placed.
  await page.addInitScript((key) => {
    let saying = false;
    const look = () => {
      const now = !!document.body?.innerText.includes('Order place nahi hua');
      if (now && !saying) {
        const times = JSON.parse(sessionStorage.getItem(key) ?? '[]') as number[];
        sessionStorage.setItem(key, JSON.stringify([...times, Date.now()]));
      }
      saying = now;
    };
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }, SAID_NOT_PLACED);
});

const errors = new WeakMap<Page, string[]>();
test.beforeEach(({ page }) => void errors.set(page, watchErrors(page)));
test.afterEach(async ({ page }) => {
  expect(errors.get(page) ?? []).toEqual([]);
});

/** What a case asks of the shop it runs against, and what it reads back. */
type LateShop = {
  /** Placings wait `ms` before they reach the shop, then go through. */
  delay(ms: number): Promise<unknown>;
  /** The next placing waits until `release`. */
  hold(): Promise<unknown>;
  release(): Promise<unknown>;
  /** The next placing reaches the shop, which makes the order; a gateway's page comes back. */
  gateway(status: number): Promise<unknown>;
  orderIds(): Promise<number[]>;
};

function sampleShop(store: WorkerStore): LateShop {
  const fault = (kind: string, extra: Record<string, unknown>) =>
    store.control('POST', 'faults', { path: CHECKOUT, method: 'POST', kind, ...extra });
  return {
    delay: (ms) => fault('delay', { ms }),
    hold: () => fault('hold', {}),
    release: () => releaseHeld(store),
    gateway: (status) => fault('commit-then-status', { status }),
    orderIds: async () => (await storeOrders(store)).map((o) => o.id),
  };
}

function realShop(shop: RealShop, proxy: ShopProxy): LateShop {
  const match = { route: CHECKOUT, method: 'POST' };
  return {
    delay: async (ms) => proxy.hold({ ...match, ms }),
    hold: async () => proxy.hold(match),
    release: async () => proxy.release(),
    gateway: async (status) => proxy.replace({ ...match, status: status as 502 }),
    // Its orders table holds the drafts too; the sample store lists placed orders only.
    orderIds: async () =>
      (await shop.orders()).filter((o) => o.status !== 'checkout-draft').map((o) => o.id),
  };
}

/**
 * The app's questions about its order (`GET /order/{id}`): counted, and while `blocked` refused
 * as if the connection were lost for them too.
 */
class Questions {
  asked = 0;
  blocked = false;

  async watch(page: Page) {
    await page.route('**/wc/store/v1/order/**', (route: Route) => {
      this.asked += 1;
      return this.blocked ? route.abort('connectionrefused') : route.fallback();
    });
  }
}

type Late = {
  /** The placing has not reached the shop until it lands: a press again places the order. */
  retryPlaces?: true;
  /** Leaves the app without a sure answer to "Confirm Order". */
  unsettle: (shop: LateShop, questions: Questions) => Promise<unknown>;
  /** From here on the shop holds the order and says so when asked; a gateway's case held it
   * from the press. */
  landsAtPress?: true;
  land: (shop: LateShop, questions: Questions) => Promise<unknown>;
};

const untilPlaced = (shop: LateShop) =>
  expect.poll(async () => (await shop.orderIds()).length).toBe(1);

// The gateway's page comes back after the shop made the order, and the shop cannot be asked
// about it at first either, so the app is left unsure for a while.
const gateway = (status: number): Late => ({
  landsAtPress: true,
  unsettle: async (shop, questions) => {
    questions.blocked = true;
    await shop.gateway(status);
  },
  land: async (_shop, questions) => {
    questions.blocked = false;
  },
});

// Meanwhile the shop answers the question truthfully with "checkout-draft".
const LATE: [string, Late][] = [
  [
    'a delay past the time limit',
    // It lands while the app still asks.
    {
      unsettle: (shop) => shop.delay(BUILD_TIME_LIMIT_MS + 1000),
      land: untilPlaced,
    },
  ],
  [
    'a placing held past the time limit, let through later',
    {
      retryPlaces: true,
      unsettle: (shop) => shop.hold(),
      land: async (shop) => {
        await shop.release();
        await untilPlaced(shop);
      },
    },
  ],
  ...[500, 502, 503, 504, 403].map((status): [string, Late] => [
    `${status} after the order was made`,
    gateway(status),
  ]),
];

const open = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true, disabled: false });

/** Presses `name` once it takes a press again, unless the app has found the order by then. */
async function pressIfStillOpen(page: Page, name: string) {
  await expect(placedHeading(page).or(open(page, name))).toBeVisible({
    timeout: ASKING_MS + 15_000,
  });
  if (await open(page, name).isVisible()) await open(page, name).click();
}

/** Presses what the checkout offers, "Continue" or "Confirm Order", until the confirmation. */
async function pressOnUntilPlaced(page: Page) {
  for (let press = 0; press < 3; press++) {
    const next = open(page, 'Continue').or(open(page, 'Confirm Order')).first();
    await expect(placedHeading(page).or(next)).toBeVisible({ timeout: ASKING_MS + 15_000 });
    if (await placedHeading(page).isVisible()) return;
    await next.click();
  }
  await expect(placedHeading(page)).toBeVisible();
}

type WayOn = (
  page: Page,
  land: () => Promise<unknown>,
  /** The shop's order is in the Orders tab. */
  listed: () => Promise<void>,
  late: Late,
) => Promise<void>;

const WAYS_ON: [string, WayOn][] = [
  [
    'waiting on the review',
    async (page, land) => {
      await land();
      await expect(placedHeading(page)).toBeVisible();
    },
  ],
  [
    '"Confirm Order" again',
    async (page, land, _listed, late) => {
      await pressIfStillOpen(page, 'Confirm Order');
      // A placing that never reached the shop: the press places the order, and the held one
      // meets the emptied cart when it lands. (Let through at the same moment, two PHP workers
      // of a real shop each make an order of the one cart: WooCommerce holds no lock on it.)
      if (late.retryPlaces) await expect(placedHeading(page)).toBeVisible();
      await land();
      await expect(placedHeading(page)).toBeVisible();
    },
  ],
  [
    '"Edit", "Continue" and "Confirm Order"',
    async (page, land) => {
      await button(page, 'Edit delivery details').click();
      await pressIfStillOpen(page, 'Continue');
      await land();
      // Without word from the shop the details stay; the customer presses on.
      await pressOnUntilPlaced(page);
    },
  ],
  [
    'a reload',
    async (page, land, listed) => {
      await reloadApp(page);
      await land();
      // Asked again at the next start.
      await reloadApp(page);
      await tab(page, 'Track').click();
      await listed();
    },
  ],
  [
    'the Orders refresh',
    async (page, land, listed) => {
      await button(page, 'Back').click();
      await land();
      await tab(page, 'Track').click();
      await button(page, 'Status refresh karein').click();
      await listed();
    },
  ],
];

const onSampleStore = test.extend<{ lateShop: LateShop }>({
  lateShop: async ({ store }, provide) => provide(sampleShop(store)),
});

type RealWorker = { shop: RealShop; proxy: ShopProxy };

const onRealShop = test.extend<{ lateShop: LateShop }, { realWorker: RealWorker }>({
  realWorker: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // Its links and pictures name the address the app knows, so they take the same road.
      const shop = await startRealShop({ publicUrl: new URL(BUILD_SITE_URL).origin });
      const proxy = await startShopProxy(shop.url);
      await provide({ shop, proxy });
      await proxy.close();
      await shop.close();
    },
    { scope: 'worker', timeout: REAL_SHOP_START_MS },
  ],
  lateShop: async ({ realWorker }, provide) => {
    realWorker.proxy.clear();
    await realWorker.shop.reset();
    await provide(realShop(realWorker.shop, realWorker.proxy));
  },
  // Registered after the worker store's route, so it is the one that runs: the app reaches the
  // proxy. The store's plugin lets a loopback page read the Store API's answers; this shop has
  // no plugin, so the road adds what it would.
  context: async ({ context, realWorker }, provide) => {
    const origin = new URL(BUILD_SITE_URL).origin;
    await context.route(
      (url) => url.origin === origin,
      async (route) => {
        const url = new URL(route.request().url());
        const from = route.request().headers().origin;
        try {
          const response = await route.fetch({
            url: `${realWorker.proxy.url}${url.pathname}${url.search}`,
            maxRedirects: 0,
            timeout: 0,
          });
          const cors: Record<string, string> = from
            ? { 'access-control-allow-origin': from, 'access-control-expose-headers': 'Cart-Token' }
            : {};
          await route.fulfill({ response, headers: { ...response.headers(), ...cors } });
        } catch {
          // The connection ended without an answer, or the page gave up on it first.
          await route.abort('connectionreset').catch(() => undefined);
        }
      },
    );
    await provide(context);
  },
});

/** Each late placing, each way on, against the shop of `shopTest`. */
function lateCases(shopTest: typeof onSampleStore) {
  for (const [lateName, late] of LATE) {
    for (const [way, goOn] of WAYS_ON) {
      shopTest(
        `${lateName}, then ${way}: one order, on the shop and on the phone`,
        async ({ page, lateShop: shop }) => {
          const questions = new Questions();
          await questions.watch(page);
          await openApp(page);
          await tab(page, 'Cart').click();
          await button(page, 'Checkout').click();
          await button(page, 'Continue').click();
          await expect(page.getByText('Order Summary')).toBeVisible();
          await late.unsettle(shop, questions);
          const pressed = Date.now();
          await button(page, 'Confirm Order').click();
          // The app met the unsure answer (its time limit passed, or the error page came) and
          // asked the shop about its order.
          await expect.poll(() => questions.asked).toBeGreaterThan(0);

          let landed = late.landsAtPress ? pressed : Infinity;
          await goOn(
            page,
            async () => {
              await late.land(shop, questions);
              landed = Math.min(landed, Date.now());
            },
            async () => {
              const [id] = await shop.orderIds();
              await expect(page.getByText(`#${id}`).first()).toBeVisible();
            },
            late,
          );

          const made = await shop.orderIds();
          expect(made).toHaveLength(1);
          const device = await deviceState(page);
          expect((device.orders as { id: number }[]).map((o) => o.id)).toEqual(made);
          expect(device.cart).toEqual([]);
          // "Not placed" may be said only once the app has done asking, and only while the shop
          // holds no order: a held placing may outlast the asking.
          const said = await page.evaluate(
            (key) => JSON.parse(sessionStorage.getItem(key) ?? '[]') as number[],
            SAID_NOT_PLACED,
          );
          // The last question comes within one round (a third of the limit) of the end.
          const asked = pressed + ASKING_MS - BUILD_TIME_LIMIT_MS / 3;
          const wrongly = said.filter((at) => at < asked || at >= landed);
          expect(
            wrongly,
            'said "not placed" while the order could still land, or was there',
          ).toEqual([]);
        },
      );
    }
  }
}

test.describe('on the sample store', () => lateCases(onSampleStore));

test.describe('on the local real shop, through a loopback proxy', () => {
  test.skip(!SHOPS.includes('real shop'), 'the real shop cannot run on this machine');
  lateCases(onRealShop);
});
