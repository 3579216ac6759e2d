// The browser tests' fixtures on the local real shop: each worker runs a WordPress + WooCommerce
// shop of its own behind the loopback proxy, and every test starts with the shop restored to its
// just-set-up state. WooCommerce lets no page of another origin read its answers, so the app is
// served from the shop's own address, as a store hosts its web storefront: at BUILD_SITE_URL, the
// shop's paths go to the proxy and every other one to the web export.
import { test as base } from '@playwright/test';

import { startShopProxy, type ShopProxy } from '../real-shop/proxy';
import { startRealShop, type RealShop } from '../real-shop/shop';
import { realShopMissing } from '../real-shop/tools';
import { BUILD_SITE_URL } from './webBuild';

export { expect } from '@playwright/test';

/** Why these tests cannot run here; under CI they run and fail instead of skipping. */
export const REAL_SHOP_MISSING = process.env.CI ? undefined : realShopMissing();

export type WorkerShop = { shop: RealShop; proxy: ShopProxy };

const SITE_ORIGIN = new URL(BUILD_SITE_URL).origin;
/** What of the site WordPress answers; the rest is the storefront's. */
const SHOP_PATH = /^\/(wp-json|wp-content|wp-includes|wp-admin)\/|\.php$/;

// Playwright reads each fixture's dependencies from its first parameter, which must be a
// destructuring pattern even when empty; the second one is named `provide` so that the React
// hooks rule does not take it for React's `use`.
/* eslint-disable no-empty-pattern */
export const test = base.extend<{ shop: WorkerShop; freshShop: void }, { workerShop: WorkerShop }>({
  workerShop: [
    async ({}, provide) => {
      // Links and picture addresses name BUILD_SITE_URL, so that they too reach this shop.
      const shop = await startRealShop({ publicUrl: SITE_ORIGIN });
      const proxy = await startShopProxy(shop.url);
      await provide({ shop, proxy });
      await proxy.close();
      await shop.close();
    },
    // The first worker may build the shop from its archives.
    { scope: 'worker', timeout: 180_000 },
  ],

  shop: async ({ workerShop }, provide) => provide(workerShop),

  freshShop: [
    async ({ workerShop }, provide) => {
      workerShop.proxy.clear();
      await workerShop.shop.reset();
      workerShop.proxy.clearRequests();
      await provide();
    },
    { auto: true },
  ],

  baseURL: SITE_ORIGIN,

  context: async ({ context, workerShop }, provide) => {
    const app = process.env.E2E_APP_URL;
    if (!app)
      throw new Error('E2E_APP_URL is not set: run the browser tests with `npx playwright test`.');
    await context.route(
      (url) => url.origin === SITE_ORIGIN,
      (route) => {
        const url = new URL(route.request().url());
        const toShop = SHOP_PATH.test(url.pathname) || url.searchParams.has('rest_route');
        const target = toShop ? workerShop.proxy.url : app;
        return route.continue({ url: `${target}${url.pathname}${url.search}` });
      },
    );
    await provide(context);
  },
});
/* eslint-enable no-empty-pattern */
