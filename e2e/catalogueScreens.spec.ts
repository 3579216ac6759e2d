// Screenshots of the catalogue screens in both themes on both phone sizes, for looking at.
import { type Page } from '@playwright/test';

import { expect, openApp, picturesLoaded, screenshot, test, LOOKS } from './fixtures';
import { BB_CREAM, button, productCards, radio, tab } from './appKit';

/** Scrolls every scrolling area around the element back to its top. */
async function scrollToTop(page: Page, text: string) {
  await page.getByText(text, { exact: true }).evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) node.scrollTop = 0;
  });
}

async function shoot(page: Page, name: string) {
  await picturesLoaded(page);
  await screenshot(page, name);
}

for (const { scheme, size, viewport } of LOOKS) {
  test.describe(`${scheme}, ${size} wide`, () => {
    test.use({ colorScheme: scheme, viewport });
    const name = (screen: string) => `catalogue-${screen}-${scheme}-${size}`;

    test('Home, Shop, Search and Product', async ({ page }) => {
      await openApp(page);
      await expect(button(page, 'Sunblock')).toBeVisible();
      await shoot(page, name('home-top'));
      await page.getByRole('heading', { name: 'All Products' }).scrollIntoViewIfNeeded();
      await shoot(page, name('home-best-sellers'));
      const copyright = page.getByText(/All rights reserved\.$/);
      await copyright.scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: 'Kya saare products original hain?' }).click();
      await copyright.scrollIntoViewIfNeeded();
      await shoot(page, name('home-footer'));

      await tab(page, 'Shop').click();
      await expect(radio(page, 'All')).toBeVisible();
      await shoot(page, name('shop'));

      await button(page, 'Search').click();
      await expect(page.getByLabel('Search products')).toBeFocused();
      await shoot(page, name('search-prompt'));
      await page.getByLabel('Search products').fill('cream');
      await expect(productCards(page, BB_CREAM)).toBeVisible();
      await shoot(page, name('search-results'));

      await productCards(page, BB_CREAM).click();
      await radio(page, 'Ivory').click();
      await radio(page, '50 ml').click();
      await expect(page.getByRole('button', { name: 'Add to Cart' })).toBeEnabled();
      await scrollToTop(page, 'ZELVO WHITE');
      await shoot(page, name('product-top'));
      await page.getByRole('button', { name: 'Chat in WhatsApp' }).scrollIntoViewIfNeeded();
      await shoot(page, name('product-options'));
      await page.getByText('Description', { exact: true }).scrollIntoViewIfNeeded();
      await shoot(page, name('product-description'));
    });

    test('a category route, its chip scrolled into view', async ({ page }) => {
      await openApp(page);
      await button(page, 'Soaps & Face Wash').click();
      const chip = radio(page, 'Soaps & Face Wash');
      await expect(chip).toHaveAttribute('aria-checked', 'true');
      await expect(chip).toBeInViewport({ ratio: 1 });
      await expect(page.getByRole('button', { name: 'Kojic Acid Soap,' })).toBeVisible();
      await shoot(page, name('category'));
    });

    test('a long name and six-digit prices', async ({ page, store }) => {
      // The sample catalogue has no such product: one answer is changed on its way.
      await page.route(/\/wp-json\/wc\/store\/v1\/products\/201$/, async (route) => {
        const { pathname } = new URL(route.request().url());
        const response = await route.fetch({ url: store.url + pathname });
        const record = await response.json();
        record.name =
          'ZelvoOne Glutathione Whitening Capsules Extra Strength Family Pack &#8211; 180 Capsules';
        record.prices = { ...record.prices, price: '124999', regular_price: '189999' };
        await route.fulfill({ response, json: record });
      });
      await openApp(page);
      await page
        .getByRole('button', { name: /^ZelvoOne Glutathione Capsules/ })
        .first()
        .click();
      // On the page and in the bar under it.
      await expect(page.getByText('Rs. 124,999', { exact: true })).toHaveCount(2);
      await expect(page.getByRole('heading', { name: /Family Pack/ })).toBeVisible();
      await shoot(page, name('product-long'));
    });
  });
}
