// The screens beyond Home come as a second bundle: fetched once Home is on screen, so that they
// open offline, and fetched again when that failed and the customer asks.
import { type Page, type Route } from '@playwright/test';

import { cutStore, expect, openApp, screenshot, test } from './fixtures';
import { button, tab } from './appKit';

const FAILURE = 'Yeh page khul nahi saka';

/** The scripts that index.html loads itself: the first bundle. */
async function firstScripts(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  return Array.from(html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g), (m) => m[1]);
}

/** Requests for every script but the first bundle's; `route` decides what becomes of them. */
async function laterScripts(page: Page, route: (route: Route) => Promise<void>) {
  const first = await firstScripts(page);
  await page.route(
    (url) => url.pathname.endsWith('.js') && !first.some((src) => url.pathname.endsWith(src)),
    route,
  );
}

test('after the first start every screen opens with the connection gone', async ({
  page,
  baseURL,
}) => {
  let fetched!: () => void;
  const later = new Promise<void>((resolve) => (fetched = resolve));
  await laterScripts(page, async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer });
    fetched();
  });
  await openApp(page);
  await later;

  // Neither the store nor the app's own server answers from now on.
  await cutStore(page);
  await page.route(
    (url) => url.origin === new URL(baseURL!).origin,
    (route) => route.abort(),
  );
  await tab(page, 'Cart').click();
  await expect(page.getByText('Cart khali hai')).toBeVisible();
  await tab(page, 'Track').click();
  await expect(page.getByRole('heading', { name: 'Track Your Order' })).toBeVisible();
  await tab(page, 'More').click();
  await expect(page.getByRole('switch', { name: /Dark Mode/ })).toBeVisible();
  await tab(page, 'Shop').click();
  await expect(page.getByText('Products load nahi ho sake', { exact: true })).toBeVisible();
  await expect(page.getByText(FAILURE)).toHaveCount(0);
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    test('a bundle that failed to load fails its screen alone; the retry loads it', async ({
      page,
    }) => {
      let reachable = false;
      await laterScripts(page, (route) => (reachable ? route.continue() : route.abort()));
      await openApp(page);

      await tab(page, 'Cart').click();
      await expect(page.getByText(FAILURE)).toBeVisible();
      await screenshot(page, `later-screens-failed-${scheme}`);
      // The header and the tab bar still work.
      await tab(page, 'Home').click();
      await expect(page.getByText('Best Sellers')).toBeVisible();
      await tab(page, 'Cart').click();
      await expect(page.getByText(FAILURE)).toBeVisible();

      reachable = true;
      await button(page, 'Dobara koshish karein').click();
      await expect(page.getByText('Cart khali hai')).toBeVisible();
      await tab(page, 'More').click();
      await expect(page.getByRole('switch', { name: /Dark Mode/ })).toBeVisible();
    });
  });
}
