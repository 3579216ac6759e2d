import { type Page } from '@playwright/test';

import { expect, NARROW_PHONE, openApp, picturesLoaded, screenshot, test } from './fixtures';
import { button, GEL, productCards, tab } from './appKit';

// A simple product on sale near the top of the newest-first list, and its price.
const PRICE = 'Rs. 1,200';

const openShop = async (page: Page) => {
  await openApp(page);
  await tab(page, 'Shop').click();
  // The card's own pressable is read as the product's name, price and stock; the card holds it.
  const opener = productCards(page, GEL);
  await expect(opener).toBeVisible();
  return opener.locator('..');
};

test.describe('product grid', () => {
  test('a card shows its name and price, and Buy fills the cart with a toast', async ({ page }) => {
    await page.clock.install();
    const card = await openShop(page);
    await expect(card.getByText(GEL, { exact: true })).toBeVisible();
    await expect(card.getByText(PRICE, { exact: true })).toBeVisible();
    await picturesLoaded(page);
    await screenshot(page, 'grid-light');

    // The card's button is no part of its pressable area: no button inside a button.
    await expect(page.locator('button button')).toHaveCount(0);
    // The toast's time stands still until it has been seen, however busy the machine.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await card.getByRole('button', { name: 'Buy', exact: true }).click();
    await expect(page.getByRole('status')).toContainText('Cart mein add ho gaya');
    await page.clock.runFor(1800);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await page.clock.resume();
    const headerCart = button(page, 'Cart, 1 item');
    await expect(headerCart.getByText('1', { exact: true })).toBeVisible();
    await expect(tab(page, 'Shop')).toHaveAttribute('aria-selected', 'true');
  });

  test.describe('dark theme on the narrow phone', () => {
    test.use({ colorScheme: 'dark', viewport: NARROW_PHONE });

    test('cards take the dark palette', async ({ page }) => {
      const card = await openShop(page);
      await expect(page.getByTestId('app-root')).toHaveCSS('background-color', 'rgb(11, 11, 13)');
      // surface, border and text of the dark palette
      await expect(card).toHaveCSS('background-color', 'rgb(22, 22, 26)');
      await expect(card).toHaveCSS('border-top-color', 'rgb(42, 42, 49)');
      await expect(card.getByText(GEL, { exact: true })).toHaveCSS('color', 'rgb(245, 245, 247)');
      await expect(card.getByText(PRICE, { exact: true })).toHaveCSS('color', 'rgb(245, 245, 247)');
      await picturesLoaded(page);
      await screenshot(page, 'grid-dark-360');
    });
  });
});
