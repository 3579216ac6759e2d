// Every flow against every way the store can fail it: what the customer is shown, the way to
// try again, no error of the page's own, and what the device keeps untouched by the fault.
import type { Page } from '@playwright/test';

import { expect, openApp, reloadApp, screenshot, test, type WorkerStore } from './fixtures';
import {
  banner,
  button,
  CART_LINE,
  deviceState,
  field,
  GEL,
  GEL_ID,
  NEWEST,
  NO_CONNECTION,
  NOT_PLACED,
  orderRow,
  placedHeading,
  placeOnStore,
  productCard,
  reachReview,
  SAVED_CUSTOMER,
  seedDevice,
  shown,
  storeOrders,
  tab,
  watchErrors,
} from './appKit';

const FAULTS = {
  'an HTTP 500 with an HTML body': { kind: 'status', status: 500 },
  'a 404': { kind: 'status', status: 404 },
  'a success with a body that is not JSON': { kind: 'not-json' },
  'a connection closed without an answer': { kind: 'close' },
  'a read that stalls past the time limit': { kind: 'stall' },
  'a Cart-Token that changes on every answer': { kind: 'rotate-token' },
} as const;
type FaultName = keyof typeof FAULTS;

const CART_ROUTES = [
  '/wc/store/v1/cart',
  '/wc/store/v1/cart/add-item',
  '/wc/store/v1/cart/update-customer',
  '/wc/store/v1/checkout',
];
// Every flow starts with a cart and saved details on the device, for the fault to leave alone.
const SEED = { cart: [CART_LINE], customer: SAVED_CUSTOMER };
const TRACK_ROUTE = '/zelvo-app/v1/track';

/** An outcome: what the customer sees once the fault has been met. */
type Outcome = (page: Page, store: WorkerStore) => Promise<void>;

type Flow = {
  /** Up to the moment before the action under test. */
  setup(page: Page, store: WorkerStore): Promise<void>;
  act(page: Page): Promise<void>;
  /** The routes the fault is set on (the cart routes too, for a rotating token). */
  routes: string[];
  /** What each fault leads to; a fault not listed changes nothing the customer sees. */
  failures: Partial<Record<FaultName, Outcome>>;
  /** The flow done: after a harmless fault, and after the retry. */
  works: Outcome;
  /** The flow's own way to try again, with the store well again. */
  retry(page: Page): Promise<void>;
  /** Another way back after these faults. */
  retryAfter?: Partial<Record<FaultName, (page: Page) => Promise<void>>>;
};

const view =
  (text: string): Outcome =>
  (page) =>
    expect(shown(page, text).first()).toBeVisible();

/** The checkout banner says `text`, and the store holds no order. */
const refused =
  (text: string): Outcome =>
  async (page, store) => {
    await expect(banner(page)).toContainText(text);
    expect(await storeOrders(store)).toHaveLength(0);
  };

/** The Track screen's error view: its message, a retry and WhatsApp. */
const trackError =
  (text: string): Outcome =>
  async (page) => {
    await expect(shown(page, text)).toBeVisible();
    await expect(button(page, 'Dobara koshish karein')).toBeVisible();
    await expect(button(page, 'WhatsApp par poochein')).toBeVisible();
  };

/** The refresh came to nothing: the row keeps its stored status and nothing is said. */
const keptStatus: Outcome = async (page) => {
  await expect(orderRow(page).getByText('Payment Pending')).toBeVisible();
  await expect(page.getByText(/connection nahi ho saka|Order nahi mila/)).toHaveCount(0);
};

/** An order placed on the store, stored on the device as pending, shipped on the store. */
async function shippedOrder(page: Page, store: WorkerStore) {
  const order = await placeOnStore(store);
  await store.control('PATCH', `orders/${order.id}`, { status: 'zelvo-shipped' });
  await seedDevice(page, { ...SEED, orders: [{ ...order, status: 'pending' }] });
}

/** Resolves once the tracking request has its answer or has given up. */
function trackSettled(page: Page) {
  const isTrack = (r: { url(): string }) => r.url().includes(TRACK_ROUTE);
  return Promise.race([
    page.waitForEvent('requestfinished', isTrack),
    page.waitForEvent('requestfailed', isTrack),
  ]);
}

const catalogueFailure = (text: string) => ({
  'an HTTP 500 with an HTML body': view(text),
  'a 404': view(text),
  'a success with a body that is not JSON': view(text),
  'a connection closed without an answer': view(text),
  'a read that stalls past the time limit': view(text),
});

const FLOWS: Record<string, Flow> = {
  'the Home load': {
    async setup() {},
    act: openApp,
    routes: ['/wc/store/v1/products'],
    failures: catalogueFailure('Products load nahi ho sake'),
    works: async (page) => {
      await expect(productCard(page, NEWEST)).toBeVisible();
      await expect(button(page, 'Dobara koshish karein')).toHaveCount(0);
    },
    retry: (page) => button(page, 'Dobara koshish karein').click(),
  },
  Shop: {
    setup: async (page) => {
      await openApp(page);
      await expect(productCard(page, NEWEST)).toBeVisible();
    },
    act: (page) => tab(page, 'Shop').click(),
    routes: ['/wc/store/v1/products'],
    failures: catalogueFailure('Products load nahi ho sake'),
    works: async (page) => {
      await expect(page.getByRole('heading', { name: 'All Products' })).toBeVisible();
      await expect(productCard(page, GEL)).toBeVisible();
    },
    // A browser has no pull gesture: its button starts the loads again.
    retry: (page) => button(page, 'Dobara koshish karein').click(),
  },
  Product: {
    setup: async (page) => {
      await openApp(page);
      await expect(productCard(page, GEL)).toBeVisible();
    },
    act: (page) => productCard(page, GEL).click(),
    routes: [`/wc/store/v1/products/${GEL_ID}`],
    failures: catalogueFailure('Product load nahi hua'),
    works: async (page) => {
      await expect(page.getByRole('heading', { name: GEL })).toBeVisible();
      await expect(button(page, 'Add to Cart')).toBeEnabled();
    },
    retry: async (page) => {
      await button(page, 'Back').click();
      await productCard(page, GEL).click();
    },
  },
  Search: {
    setup: async (page) => {
      await openApp(page);
      await button(page, 'Search').click();
    },
    act: (page) => page.getByLabel('Search products').fill('sunblock'),
    routes: ['/wc/store/v1/products'],
    // A failed search is a failure, never "nothing found".
    failures: catalogueFailure('Products load nahi ho sake'),
    works: (page) => expect(productCard(page, GEL)).toBeVisible(),
    retry: (page) => button(page, 'Dobara koshish karein').click(),
  },
  '"Continue"': {
    setup: async (page) => {
      await openApp(page);
      await tab(page, 'Cart').click();
      await button(page, 'Checkout').click();
      await expect(field(page, 'Full Name')).toHaveValue('Ayesha Khan');
    },
    act: (page) => button(page, 'Continue').click(),
    routes: ['/wc/store/v1/cart/update-customer'],
    failures: {
      // The store said nothing of its own: no status code reaches the banner.
      'an HTTP 500 with an HTML body': refused('Kuch ghalat ho gaya. Dobara koshish karein.'),
      'a 404': refused('Kuch ghalat ho gaya. Dobara koshish karein.'),
      'a success with a body that is not JSON': refused(
        'Store ka jawab samajh nahi aaya. Dobara koshish karein.',
      ),
      'a connection closed without an answer': refused(NO_CONNECTION),
      'a read that stalls past the time limit': refused(NO_CONNECTION),
    },
    works: async (page) => {
      await expect(page.getByText('Order Summary')).toBeVisible();
      await expect(shown(page, 'Rs. 2,400').first()).toBeVisible();
    },
    retry: (page) => button(page, 'Continue').click(),
  },
  '"Confirm Order"': {
    setup: async (page) => {
      await openApp(page);
      await reachReview(page);
    },
    act: (page) => button(page, 'Confirm Order').click(),
    routes: ['/wc/store/v1/checkout'],
    failures: {
      // A gateway's page, or a success without a readable answer, may follow a placed order:
      // the store is asked, and tells that the order is still a draft.
      'an HTTP 500 with an HTML body': refused(NOT_PLACED),
      'a 404': refused(NOT_PLACED),
      'a success with a body that is not JSON': refused(NOT_PLACED),
      'a connection closed without an answer': refused(NOT_PLACED),
      'a read that stalls past the time limit': refused(NOT_PLACED),
    },
    works: async (page, store) => {
      await expect(placedHeading(page)).toBeVisible();
      expect(await storeOrders(store)).toHaveLength(1);
    },
    retry: (page) => button(page, 'Confirm Order').click(),
  },
  Track: {
    setup: async (page, store) => {
      await shippedOrder(page, store);
      await openApp(page);
      await tab(page, 'Track').click();
      await expect(orderRow(page).getByText('Shipped')).toBeVisible();
    },
    act: (page) => orderRow(page).click(),
    routes: [TRACK_ROUTE],
    failures: {
      'an HTTP 500 with an HTML body': trackError('Order nahi mila.'),
      'a 404': trackError('Order nahi mila.'),
      'a connection closed without an answer': trackError('Internet se connection nahi ho saka.'),
      'a read that stalls past the time limit': trackError('Internet se connection nahi ho saka.'),
      // An unreadable success is an order with nothing known: its number and the first step,
      // no amount made up.
      'a success with a body that is not JSON': async (page) => {
        const track = page.getByTestId('track-page');
        await expect(track.getByRole('heading', { name: /^Order #\d+$/ })).toBeVisible();
        await expect(page.getByLabel('Order Placed, current step')).toBeVisible();
        await expect(track.getByText(/Rs\./)).toHaveCount(0);
        await screenshot(page, 'reliability-track-unreadable');
      },
    },
    works: (page) => expect(page.getByLabel('Shipped, current step')).toBeVisible(),
    retry: (page) => button(page, 'Dobara koshish karein').click(),
    retryAfter: {
      'a success with a body that is not JSON': async (page) => {
        await button(page, 'Back').click();
        await orderRow(page).click();
      },
    },
  },
  'the Orders refresh': {
    setup: async (page, store) => {
      await shippedOrder(page, store);
      await openApp(page);
    },
    act: async (page) => {
      const settled = trackSettled(page);
      await tab(page, 'Track').click();
      await settled;
    },
    routes: [TRACK_ROUTE],
    // A 404 sends the refresh to the Store API's order status, which still answers.
    failures: {
      'an HTTP 500 with an HTML body': keptStatus,
      'a success with a body that is not JSON': keptStatus,
      'a connection closed without an answer': keptStatus,
      'a read that stalls past the time limit': keptStatus,
    },
    works: (page) => expect(orderRow(page).getByText('Shipped')).toBeVisible(),
    // In a browser the button does what the pull does.
    retry: (page) => button(page, 'Status refresh karein').click(),
  },
};

for (const [flowName, flow] of Object.entries(FLOWS)) {
  test.describe(flowName, () => {
    for (const [faultName, fault] of Object.entries(FAULTS) as [
      FaultName,
      (typeof FAULTS)[FaultName],
    ][]) {
      test(`meets ${faultName}`, async ({ page, store }) => {
        const errors = watchErrors(page);
        await seedDevice(page, SEED);
        await flow.setup(page, store);
        // The Home flow's action is the start itself: the device holds the seed until then.
        const before =
          page.url() === 'about:blank' ? { orders: [], ...SEED } : await deviceState(page);

        const routes =
          fault.kind === 'rotate-token' ? [...flow.routes, ...CART_ROUTES] : flow.routes;
        // Many times over: the browser may send a request again by itself after a closed
        // connection, and a screen may ask the same route twice.
        for (const path of new Set(routes))
          await store.control('POST', 'faults', { path, ...fault, times: 20 });
        await flow.act(page);

        const failure = flow.failures[faultName];
        if (failure) {
          await failure(page, store);
          expect(await deviceState(page)).toEqual(before);
          await store.control('DELETE', 'faults');
          await (flow.retryAfter?.[faultName] ?? flow.retry)(page);
        }
        await flow.works(page, store);
        expect(errors).toEqual([]);

        // What the device stored is what it reads back, and the start overwrites none of it.
        const settled = await deviceState(page);
        await reloadApp(page);
        expect(await deviceState(page)).toEqual(settled);
        expect(errors).toEqual([]);
      });
    }
  });
}
