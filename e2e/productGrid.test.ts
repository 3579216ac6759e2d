import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launch, openApp, sample, screenshot, waitForImages } from './browser';

let browser: Browser;
before(async () => {
  browser = await launch();
  await sample('POST', 'reset');
});
after(() => browser.close());

test('the product grid shows sample products in both themes, and Buy fills the cart', async () => {
  const page = await openApp(browser);
  await page.getByRole('tab', { name: 'Shop' }).click();
  const card = page.getByRole('button', { name: /^Sunblock SPF 50 PA/ });
  await card.waitFor();
  await waitForImages(page);
  await screenshot(page, 'grid-light');

  await page.getByRole('button', { name: 'Switch theme', exact: true }).click();
  await page.waitForTimeout(300);
  await screenshot(page, 'grid-dark');

  // The card is a button itself, so its own button is found by its text.
  await card.getByText('Buy', { exact: true }).click();
  await page.getByText('Cart mein add ho gaya').waitFor();
  assert.equal(await page.getByText('ShopScreen', { exact: true }).isVisible(), true);
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await page.getByText('CartScreen').waitFor();
  await page.context().close();
});
