// What the device keeps for the customer: orders survive full storage and a second tab, and
// every answer about a stored order lands on that order alone.
import type { Page } from '@playwright/test';

import { expect, LOOKS, openApp, screenshot, test, type WorkerStore } from './fixtures';
import {
  button,
  CART_LINE,
  deviceState,
  orderRow,
  placedHeading,
  placeOnStore,
  reachReview,
  SAVED_CUSTOMER,
  seedDevice,
  storeOrders,
  storeRequests,
  tab,
  watchErrors,
} from './appKit';

const STORAGE_FULL =
  'Phone ki storage full hai, is liye ye save nahi ho saka. Thodi jagah khali karein.';

type StoredOrder = { number: string; status: string; tracking?: string };
const storedOrders = async (page: Page) => (await deviceState(page)).orders as StoredOrder[];

/** Fills the browser's storage to the last character under keys named `prefix` N, once a tab. */
async function fillStorage(page: Page, prefix: string) {
  await page.addInitScript((name) => {
    if (sessionStorage.getItem('filled')) return;
    sessionStorage.setItem('filled', '1');
    let n = 0;
    for (let size = 1 << 20; size >= 1; size >>= 2) {
      const chunk = 'x'.repeat(size);
      try {
        for (;;) localStorage.setItem(`${name}${n++}`, chunk);
      } catch {
        // Full at this size: go on with smaller pieces.
      }
    }
  }, prefix);
}

/** Places the seeded cart from the review; the number the store gave the order. */
async function placeOrder(page: Page, store: WorkerStore) {
  await reachReview(page);
  await button(page, 'Confirm Order').click();
  await expect(placedHeading(page)).toBeVisible();
  const orders = await storeOrders(store);
  return String(orders.at(-1)!.id);
}

test.describe('full storage', () => {
  test.beforeEach(async ({ page }) => {
    await seedDevice(page, { cart: [CART_LINE], customer: SAVED_CUSTOMER });
  });

  test('filled by the response cache: the order placed is on the phone after a restart', async ({
    page,
    store,
  }) => {
    await fillStorage(page, 'zm.cache.product.');
    await openApp(page);
    const number = await placeOrder(page, store);
    await page.reload();
    await tab(page, 'Track').click();
    await expect(orderRow(page, number)).toBeVisible();
    expect((await storedOrders(page)).map((o) => o.number)).toEqual([number]);
  });

  for (const { scheme, size, viewport } of LOOKS) {
    test.describe(`${scheme}, ${size} wide`, () => {
      test.use({ colorScheme: scheme, viewport });

      test('filled by something else: the customer is told the order could not be kept', async ({
        page,
        store,
      }) => {
        const errors = watchErrors(page);
        await fillStorage(page, 'another.site.');
        await openApp(page);
        await placeOrder(page, store);
        await expect(page.getByText(STORAGE_FULL)).toBeVisible();
        await screenshot(page, `storage-full-${scheme}-${size}`);
        expect(errors).toEqual([]);
      });
    });
  }
});

test('two tabs each place an order: the phone keeps both, and each tab lists both', async ({
  page,
  context,
  store,
}) => {
  await seedDevice(page, { cart: [CART_LINE], customer: SAVED_CUSTOMER });
  await openApp(page);
  const second = await context.newPage();
  await openApp(second);
  const first = await placeOrder(page, store);
  const other = await placeOrder(second, store);
  expect((await storedOrders(page)).map((o) => o.number)).toEqual([other, first]);
  for (const shown of [page, second]) {
    // Back from the confirmation leads to the Orders list.
    await button(shown, 'Back').click();
    for (const number of [first, other]) await expect(orderRow(shown, number)).toBeVisible();
  }
});

test('what Track shows of a stored order is what the Orders list shows after Back', async ({
  page,
  store,
}) => {
  const order = await placeOnStore(store);
  await seedDevice(page, { orders: [order] });
  await openApp(page);
  await tab(page, 'Track').click();
  const row = orderRow(page, order.number);
  await expect(row).toBeVisible();
  // The parcel is booked after the list's refresh was answered (at once, once logged).
  await expect
    .poll(async () => (await storeRequests(store)).some((r) => r.path.includes('/track')))
    .toBe(true);
  await store.control('PATCH', `orders/${order.id}`, {
    status: 'zelvo-shipped',
    carrier_label: 'PostEx',
    tracking: '2311',
  });
  await row.click();
  await expect(page.getByTestId('track-page').getByText('2311', { exact: true })).toBeVisible();
  await button(page, 'Back').click();
  await expect(row).toContainText('Shipped');
  await expect(row).toContainText('PostEx: 2311');
  expect(await storedOrders(page)).toMatchObject([{ status: 'zelvo-shipped', tracking: '2311' }]);
});
