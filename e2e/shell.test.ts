import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, openApp, screenshot, waitForSplashEnd } from './browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

const LIGHT_BACKGROUND = 'rgb(247, 247, 248)';
const DARK_BACKGROUND = 'rgb(11, 11, 13)';

const background = (page: Page) =>
  page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).backgroundColor);

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

test('the splash shows the store, then the Home tab with header and tab bar', async () => {
  const page = await openApp(browser, { skipSplash: false });
  await page.getByText('SKIN CARE & SUPPLEMENTS').waitFor();
  await screenshot(page, 'splash-light');
  // The splash takes every touch: a click where the Cart tab lies changes nothing.
  await page.mouse.click(196, 820);
  await waitForSplashEnd(page);
  await page.getByText('HomeScreen').waitFor();
  assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'true');
  await page.mouse.click(196, 820);
  assert.equal(await tab(page, 'Cart').getAttribute('aria-selected'), 'true');
  await tab(page, 'Home').click();
  for (const name of ['Switch theme', 'Search', 'Cart']) {
    await page.getByRole('button', { name, exact: true }).waitFor();
  }
  await screenshot(page, 'home-light');
  await page.context().close();
});

test('every tab is reachable and keeps its screen', async () => {
  const page = await openApp(browser);
  for (const [label, screen] of [
    ['Shop', 'ShopScreen'],
    ['Cart', 'CartScreen'],
    ['Track', 'OrdersScreen'],
    ['More', 'MoreScreen'],
    ['Home', 'HomeScreen'],
  ]) {
    await tab(page, label).click();
    await page.getByText(screen, { exact: true }).waitFor();
    assert.equal(await tab(page, label).getAttribute('aria-selected'), 'true');
  }
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByText('SearchScreen').waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText('HomeScreen').waitFor();
  await page.context().close();
});

test('the theme switch changes the background and survives a reload', async () => {
  const page = await openApp(browser);
  assert.equal(await background(page), LIGHT_BACKGROUND);
  await page.getByRole('button', { name: 'Switch theme', exact: true }).click();
  assert.equal(await background(page), DARK_BACKGROUND);
  await page.reload();
  await page.getByText('SKIN CARE & SUPPLEMENTS').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'splash-dark');
  await waitForSplashEnd(page);
  assert.equal(await background(page), DARK_BACKGROUND);
  await screenshot(page, 'home-dark');
  await page.context().close();
});
