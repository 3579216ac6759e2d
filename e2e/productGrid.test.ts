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
  const cardLink = page.getByRole('button', { name: /^Sunblock SPF 50 PA/ });
  await cardLink.waitFor();
  const card = cardLink.locator('..');
  await waitForImages(page);
  await screenshot(page, 'grid-light');

  await page.getByRole('button', { name: 'Switch theme', exact: true }).click();
  await page.waitForTimeout(300);
  await screenshot(page, 'grid-dark');

  // Further down: sold out, low stock, options to choose, no picture.
  const soldOut = page.getByRole('button', { name: /^ZelvoOne Omega-3 Fish Oil/ }).locator('..');
  await soldOut.scrollIntoViewIfNeeded();
  assert.equal(await soldOut.getByRole('button', { name: 'Sold Out' }).isDisabled(), true);
  await waitForImages(page);
  await screenshot(page, 'grid-dark-more');

  // The card's button is no part of the card's own pressable area (no button inside a button).
  assert.equal(await page.locator('button button').count(), 0);
  await card.getByRole('button', { name: 'Buy', exact: true }).click();
  await page.getByText('Cart mein add ho gaya').waitFor();
  assert.equal(await page.getByText('ShopScreen', { exact: true }).isVisible(), true);
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await page.getByText('CartScreen').waitFor();
  await page.context().close();
});
