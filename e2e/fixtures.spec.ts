import { type Page } from '@playwright/test';

import { BUILD_SITE_URL, cutStore, expect, openApp, restoreStore, test } from './fixtures';
import { storeRequests } from './appKit';

/** A Store API read from inside the page, as the app makes it: the status, or the failure. */
const readFromPage = (page: Page) =>
  page.evaluate(async (site) => {
    try {
      const res = await fetch(`${site}/wp-json/wc/store/v1/products?per_page=1`, {
        headers: { 'X-Zelvo-App': '1' },
      });
      return res.status;
    } catch (error) {
      return String(error);
    }
  }, BUILD_SITE_URL);

test.describe('browser-test fixtures', () => {
  test("the page's store requests reach this worker's store until it is cut", async ({
    page,
    store,
  }) => {
    await openApp(page);
    await store.control('DELETE', 'requests');

    expect(await readFromPage(page)).toBe(200);
    const log = await storeRequests(store);
    expect(log.map((r) => `${r.method} ${r.path}`)).toContain('GET /wc/store/v1/products');

    await cutStore(page);
    expect(await readFromPage(page)).toMatch(/TypeError/);
    await restoreStore(page);
    expect(await readFromPage(page)).toBe(200);
  });

  test('pictures name the address the app was built for', async ({ store }) => {
    const res = await fetch(`${store.url}/wp-json/wc/store/v1/products?per_page=1`);
    const [product] = (await res.json()) as { images: { src: string }[] }[];
    expect(product.images[0].src.startsWith(`${BUILD_SITE_URL}/`)).toBe(true);
  });
});
