import { LOOKS, expect, openApp, screenshot, test, type WorkerStore } from './fixtures';
import { GEL, productCard, releaseHeld, storeRequests, tab, untilHeld } from './appKit';
import type { Page } from '@playwright/test';

test.use({ hasTouch: true });

const PRODUCTS = '/wc/store/v1/products';
const CATEGORIES = '/wc/store/v1/products/categories';

/** How many times the store has been asked for each of Home's lists. */
async function listLoads(store: WorkerStore) {
  const requests = await storeRequests(store);
  const count = (path: string) => requests.filter((r) => r.path === path).length;
  return { products: count(PRODUCTS), categories: count(CATEGORIES) };
}

/** A finger put down at `from` and drawn `distance` px down (up when negative), then lifted. */
async function pull(page: Page, distance: number, from = 240) {
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 10; step++) {
    const y = from + (distance * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const indicator = (page: Page) => page.getByRole('progressbar', { name: 'Refreshing' });

test('on Home a short pull springs back; a full one loads the lists again, indicator shown', async ({
  page,
  store,
}) => {
  await openApp(page);
  await expect(productCard(page, GEL).first()).toBeVisible();
  const before = await listLoads(store);

  await pull(page, 60);
  await expect(indicator(page)).toHaveCount(0);

  await store.control('POST', 'faults', { path: PRODUCTS, kind: 'hold' });
  await pull(page, 220);
  await untilHeld(store);
  await expect(indicator(page)).toBeVisible();
  // Only the full pull went to the store: each list once more.
  const after = await listLoads(store);
  expect(after.categories).toBe(before.categories + 1);
  expect(after.products).toBeGreaterThan(before.products);

  await releaseHeld(store);
  await expect(indicator(page)).toHaveCount(0);
  await expect(productCard(page, GEL).first()).toBeVisible();
});

/** How far the list on screen is scrolled. */
const scrolled = (page: Page) =>
  page.evaluate(() => {
    const lists = Array.from(document.querySelectorAll<HTMLElement>('div')).filter(
      (node) => node.style.overscrollBehaviorY === 'contain' && node.offsetParent !== null,
    );
    return lists.map((node) => node.scrollTop);
  });

test('a pull that starts with the list scrolled down scrolls it up and refreshes nothing', async ({
  page,
  store,
}) => {
  await openApp(page);
  await expect(productCard(page, GEL).first()).toBeVisible();
  await pull(page, -500, 700);
  await expect.poll(async () => (await scrolled(page))[0]).toBeGreaterThan(300);
  const down = (await scrolled(page))[0];
  const before = await listLoads(store);

  await pull(page, 200, 300);
  await expect.poll(async () => (await scrolled(page))[0]).toBeLessThan(down);
  await expect(indicator(page)).toHaveCount(0);
  expect(await listLoads(store)).toEqual(before);
});

test('a pull on Shop refreshes Shop', async ({ page, store }) => {
  await openApp(page);
  await tab(page, 'Shop').click();
  await expect(productCard(page, GEL).first()).toBeVisible();
  const before = (await listLoads(store)).products;

  await store.control('POST', 'faults', { path: PRODUCTS, kind: 'hold' });
  await pull(page, 220);
  await untilHeld(store);
  await expect(indicator(page)).toBeVisible();
  expect((await listLoads(store)).products).toBe(before + 1);
  await releaseHeld(store);
  await expect(indicator(page)).toHaveCount(0);
});

for (const { scheme, size, viewport } of LOOKS) {
  test.describe(`${scheme}, ${size} wide`, () => {
    test.use({ colorScheme: scheme, viewport });

    test('the indicator while Home refreshes', async ({ page, store }) => {
      await openApp(page);
      await expect(productCard(page, GEL).first()).toBeVisible();
      await store.control('POST', 'faults', { path: PRODUCTS, kind: 'hold' });
      await pull(page, 220);
      await untilHeld(store);
      await expect(indicator(page)).toBeVisible();
      await screenshot(page, `pull-refresh-home-${scheme}-${size}`);
      await releaseHeld(store);
    });
  });
}
