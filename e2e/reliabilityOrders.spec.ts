// No order lost or made twice, whatever the customer presses: double presses, an order answer
// lost after the store made the order and every way on from there, an answer that comes in
// after the screen was left. The store's own order list is the count.
import type { Page } from '@playwright/test';

import { expect, NARROW_PHONE, openApp, screenshot, test, type WorkerStore } from './fixtures';
import {
  banner,
  button,
  CART_LINE,
  deviceState,
  GEL_ID,
  NO_ANSWER,
  placedHeading,
  PLACED_UNCONFIRMED,
  reachReview,
  SAVED_CUSTOMER,
  seedDevice,
  storeOrders,
  tab,
  watchErrors,
} from './reliabilityKit';

const CHECKOUT = '/wc/store/v1/checkout';

type Logged = { method: string; path: string };
const requests = (store: WorkerStore, method: string, path: string) =>
  store
    .control<Logged[]>('GET', 'requests')
    .then((log) => log.filter((r) => r.method === method && r.path === path).length);

test.beforeEach(async ({ page }) => {
  await seedDevice(page, { cart: [CART_LINE], customer: SAVED_CUSTOMER });
});

test.afterEach(async ({ page }) => {
  // Nothing of the page's own went wrong on the way.
  expect(errors.get(page) ?? []).toEqual([]);
});
const errors = new WeakMap<Page, string[]>();
test.beforeEach(({ page }) => void errors.set(page, watchErrors(page)));

test('double presses: one cart session for "Continue", one order for "Confirm Order"', async ({
  page,
  store,
}) => {
  await openApp(page);
  await tab(page, 'Cart').click();
  await button(page, 'Checkout').click();
  await store.control('DELETE', 'requests');
  // The store takes a moment, so the second press lands while the first one runs.
  await store.control('POST', 'faults', { path: '/wc/store/v1/cart', kind: 'delay', ms: 600 });
  await button(page, 'Continue').dblclick();
  await expect(page.getByText('Order Summary')).toBeVisible();
  expect(await requests(store, 'GET', '/wc/store/v1/cart')).toBe(1);

  await store.control('POST', 'faults', { path: CHECKOUT, kind: 'delay', ms: 600 });
  await button(page, 'Confirm Order').dblclick();
  await expect(placedHeading(page)).toBeVisible();
  expect(await requests(store, 'POST', CHECKOUT)).toBe(1);
  expect(await storeOrders(store)).toHaveLength(1);
  expect((await deviceState(page)).orders).toHaveLength(1);
});

/** The order is made on the store, and its answer never reaches the page. */
async function loseOrderAnswer(page: Page, store: WorkerStore) {
  await openApp(page);
  await reachReview(page);
  // Every attempt the browser makes again by itself meets the fault too.
  await store.control('POST', 'faults', { path: CHECKOUT, kind: 'commit-then-close', times: 5 });
  await button(page, 'Confirm Order').click();
  await expect(banner(page)).toContainText(NO_ANSWER);
  await store.control('DELETE', 'faults');
  expect(await storeOrders(store)).toHaveLength(1);
}

const WAYS_ON: [string, (page: Page) => Promise<void>][] = [
  ['"Confirm Order" again', (page) => button(page, 'Confirm Order').click()],
  [
    '"Edit" and "Continue"',
    async (page) => {
      await button(page, 'Edit delivery details').click();
      await button(page, 'Continue').click();
    },
  ],
  [
    'back to the cart and checkout again',
    async (page) => {
      await button(page, 'Back').click();
      await button(page, 'Checkout').click();
      await button(page, 'Continue').click();
    },
  ],
  [
    'a reload, then checkout again',
    async (page) => {
      await page.reload();
      await openApp(page);
      await tab(page, 'Cart').click();
      await button(page, 'Checkout').click();
      await button(page, 'Continue').click();
    },
  ],
];

test.describe('an order made whose answer was lost', () => {
  for (const [way, goOn] of WAYS_ON) {
    test(`then ${way}: told it was placed, and the store still holds one order`, async ({
      page,
      store,
    }) => {
      await loseOrderAnswer(page, store);
      await goOn(page);
      await expect(banner(page)).toContainText(PLACED_UNCONFIRMED);
      await expect(button(page, 'WhatsApp par poochein')).toBeInViewport();
      await screenshot(page, `reliability-placed-unconfirmed-${way.replace(/\W+/g, '-')}`);
      expect(await storeOrders(store)).toHaveLength(1);
      // There is no order number to keep; the cart stays for the customer to decide.
      const device = await deviceState(page);
      expect(device.orders).toEqual([]);
      expect(device.cart).toEqual([CART_LINE]);
    });
  }
});

test.describe('the lost-answer banners on the narrow phone, dark', () => {
  test.use({ colorScheme: 'dark', viewport: NARROW_PHONE });

  test('fit and are brought into view', async ({ page, store }) => {
    await loseOrderAnswer(page, store);
    await expect(button(page, 'WhatsApp par poochein')).toBeInViewport();
    await screenshot(page, 'reliability-no-answer-dark-360');
    await page.reload();
    await openApp(page);
    await tab(page, 'Cart').click();
    await button(page, 'Checkout').click();
    await button(page, 'Continue').click();
    await expect(banner(page)).toContainText(PLACED_UNCONFIRMED);
    await expect(button(page, 'WhatsApp par poochein')).toBeInViewport();
    await screenshot(page, 'reliability-placed-unconfirmed-dark-360');
  });
});

test('an order answer lost before the store made it: a new checkout after a reload places it once', async ({
  page,
  store,
}) => {
  await openApp(page);
  await reachReview(page);
  await store.control('POST', 'faults', { path: CHECKOUT, kind: 'stall' });
  await button(page, 'Confirm Order').click();
  await expect(banner(page)).toContainText(NO_ANSWER);
  expect(await storeOrders(store)).toHaveLength(0);

  await page.reload();
  await openApp(page);
  await reachReview(page);
  await button(page, 'Confirm Order').click();
  await expect(placedHeading(page)).toBeVisible();
  const placed = await storeOrders(store);
  expect(placed).toHaveLength(1);
  expect(placed[0].lines).toEqual([expect.objectContaining({ product_id: GEL_ID, quantity: 2 })]);
  const device = await deviceState(page);
  expect(device.orders).toEqual([expect.objectContaining({ id: placed[0].id })]);
  expect(device.cart).toEqual([]);
});

test('an order answer that comes in after the customer left the checkout is recorded once', async ({
  page,
  store,
}) => {
  await openApp(page);
  await reachReview(page);
  await store.control('POST', 'faults', { path: CHECKOUT, kind: 'delay', ms: 1500 });
  await button(page, 'Confirm Order').click();
  await button(page, 'Back').click();
  await expect(button(page, 'Checkout')).toBeVisible();

  // The confirmation follows the customer to where they are.
  await expect(placedHeading(page)).toBeVisible();
  const placed = await storeOrders(store);
  expect(placed).toHaveLength(1);
  const device = await deviceState(page);
  expect(device.orders).toEqual([expect.objectContaining({ id: placed[0].id })]);
  expect(device.cart).toEqual([]);
  await page.reload();
  await openApp(page);
  expect((await deviceState(page)).orders).toHaveLength(1);
});
