// Home's three store requests sent by the page itself, before the script has come, at a first
// visit (to the store the export was made for) and at a start after the first (to the addresses
// the app noted): the app takes their answers over instead of asking again, and takes nothing it
// did not ask for itself.
import type { Page } from '@playwright/test';

import type { LoggedRequest } from '../sample-store/server';
import { BUILD_SITE_URL, expect, openApp, test, type WorkerStore } from './fixtures';

const SCRIPTS = '**/_expo/static/js/**';

/** The catalogue requests the store has had, as "route?query". */
async function catalogueAsked(store: WorkerStore): Promise<string[]> {
  const log = await store.control<LoggedRequest[]>('GET', 'requests');
  return log
    .filter((r) => r.path.startsWith('/wc/store/v1/products'))
    .map((r) => `${r.path}?${r.rawQuery}`);
}

/** Holds the app's script back until the returned release is called. */
async function holdScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(SCRIPTS, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Once the app has taken every answer the page started. */
async function allTaken(page: Page) {
  await page.waitForFunction(() => {
    const early = (window as unknown as { zmEarly?: object }).zmEarly;
    return early !== undefined && Object.keys(early).length === 0;
  });
}

test("a first visit: the page asks Home's three of the build's store before the script comes, and the app asks none again", async ({
  page,
  store,
}) => {
  const release = await holdScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => catalogueAsked(store)).toHaveLength(3);
  release();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // Each answer is taken only by the app asking its very address: all three were the app's.
  await allTaken(page);
  expect(await catalogueAsked(store)).toHaveLength(3);
});

test("a start after the first: the page asks Home's three before the script comes, and the app asks none again", async ({
  page,
  store,
}) => {
  await openApp(page);
  const first = await catalogueAsked(store);
  expect(first).toHaveLength(3);

  await store.control('DELETE', 'requests');
  const release = await holdScript(page);
  await page.reload({ waitUntil: 'commit' });
  // The script has not come, and the store has Home's three questions already.
  await expect.poll(() => catalogueAsked(store)).toHaveLength(3);
  expect((await catalogueAsked(store)).sort()).toEqual([...first].sort());
  release();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await allTaken(page);
  expect(await catalogueAsked(store)).toHaveLength(3);
});

test('answers to addresses the app does not ask are never taken: it asks its own', async ({
  page,
  store,
}) => {
  await openApp(page);
  // What an older build, or something else, may have left: an address of another site (where
  // nothing listens), and one of the store's that this build does not ask at start.
  const elsewhere = 'http://127.0.0.2:9/wp-json/wc/store/v1/products?per_page=8';
  const unasked = `${BUILD_SITE_URL}/wp-json/wc/store/v1/products?per_page=1`;
  await page.evaluate(
    (lines) => localStorage.setItem('zm.early', JSON.stringify(lines)),
    [elsewhere, unasked],
  );

  await store.control('DELETE', 'requests');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // The page asked the store's one; the app asked its own three beside it, and took neither.
  await expect.poll(async () => (await catalogueAsked(store)).length).toBe(4);
  expect(await catalogueAsked(store)).toContain('/wc/store/v1/products?per_page=1');
  const untaken = await page.evaluate(() =>
    Object.keys((window as unknown as { zmEarly: object }).zmEarly),
  );
  expect(untaken.sort()).toEqual([elsewhere, unasked].sort());
  // What the app noted this time is what it asks.
  const noted = await page.evaluate(() => JSON.parse(localStorage.getItem('zm.early')!));
  expect(noted).toHaveLength(3);
  expect(noted).not.toContain(unasked);
});
