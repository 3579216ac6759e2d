import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { BB_CREAM, button, cardFrame, fillDetails, GEL, productCard, radio, tab } from './appKit';

// Contrast belongs to the store's palettes and is listed in the README rather than enforced.
async function scan(page: Page, where: string) {
  const { violations } = await new AxeBuilder({ page })
    .options({
      rules: {
        'color-contrast': { enabled: false },
        // Off by default in axe: a control's name holds the text it shows (label in name).
        'label-content-name-mismatch': { enabled: true },
      },
    })
    .analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      help: v.help,
      nodes: v.nodes.map((n) => n.html.slice(0, 90)).slice(0, 8),
    }));
  expect.soft(grave, `axe on ${where}`).toEqual([]);
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`every screen in the ${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    // Three walks rather than one, each short enough for its time budget on a busy machine.
    test('the catalogue: Home, Shop, Search, a product with options, a category', async ({
      page,
    }) => {
      await openApp(page);
      await expect(page.getByText('Best Sellers')).toBeVisible();
      await scan(page, 'Home');

      await tab(page, 'Shop').click();
      await expect(productCard(page, GEL)).toBeVisible();
      await scan(page, 'Shop');

      await button(page, 'Search').click();
      await page.getByLabel('Search products').fill('cream');
      await expect(productCard(page, BB_CREAM)).toBeVisible();
      await scan(page, 'Search');

      await productCard(page, BB_CREAM).click();
      await radio(page, 'Ivory').click();
      await expect(radio(page, 'Ivory')).toHaveAttribute('aria-checked', 'true');
      await scan(page, 'Product with options');
      await button(page, 'Back').click();
      await button(page, 'Back').click();

      await tab(page, 'Home').click();
      await button(page, 'Sunblock').click();
      await expect(page.getByRole('heading', { name: 'Sunblock', exact: true })).toBeVisible();
      await scan(page, 'Category');
      await button(page, 'Back').click();
    });

    test('the other tabs: the empty cart, Orders, More', async ({ page }) => {
      await openApp(page);
      await tab(page, 'Cart').click();
      await expect(page.getByText('Cart khali hai')).toBeVisible();
      await scan(page, 'Cart (empty)');

      await tab(page, 'Track').click();
      await scan(page, 'Orders');

      await tab(page, 'More').click();
      await scan(page, 'More');
    });

    test('the road of one order: the toast, the cart, both checkout steps, the confirmation, Track', async ({
      page,
    }) => {
      await openApp(page);
      await tab(page, 'Shop').click();
      await cardFrame(page, GEL).getByRole('button', { name: 'Buy', exact: true }).click();
      await expect(page.getByTestId('toast')).toBeVisible();
      await scan(page, 'Shop with the toast');

      await tab(page, 'Cart').click();
      await expect(button(page, 'Checkout')).toBeVisible();
      await scan(page, 'Cart');

      await button(page, 'Checkout').click();
      await button(page, 'Continue').click();
      await expect(page.getByText('Naam likhein', { exact: true })).toBeVisible();
      await scan(page, 'Checkout details with errors');

      await fillDetails(page);
      await radio(page, /^Bank Transfer/).click();
      await button(page, 'Continue').click();
      await expect(page.getByText('Order Summary')).toBeVisible();
      await scan(page, 'Checkout review');

      await button(page, 'Confirm Order').click();
      await expect(page.getByText('Order Place Ho Gaya!')).toBeVisible();
      await scan(page, 'Order confirmed');

      await button(page, 'Track Order').click();
      await expect(page.getByText('Order #3101', { exact: true }).last()).toBeVisible();
      await scan(page, 'Track');
    });
  });
}
