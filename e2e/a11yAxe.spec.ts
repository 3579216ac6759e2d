import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

const GEL = 'Sunblock SPF 50 PA++++ Gel';
const VARIABLE = 'Zelvo White Tinted BB Cream SPF 30';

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

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const card = (page: Page, name: string) => button(page, new RegExp(`^${escape(name)},`));
function escape(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`every screen in the ${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    test('the tabs, the catalogue routes and the road of one order have no serious violation', async ({
      page,
    }) => {
      await openApp(page);
      await expect(page.getByText('Best Sellers')).toBeVisible();
      await scan(page, 'Home');

      await tab(page, 'Shop').click();
      await expect(card(page, GEL)).toBeVisible();
      await scan(page, 'Shop');

      await button(page, 'Search').click();
      await page.getByLabel('Search products').fill('cream');
      await expect(card(page, VARIABLE)).toBeVisible();
      await scan(page, 'Search');

      await card(page, VARIABLE).click();
      await page.getByRole('radio', { name: 'Ivory', exact: true }).click();
      await expect(page.getByRole('radio', { name: 'Ivory', exact: true })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await scan(page, 'Product with options');
      await button(page, 'Back').click();
      await button(page, 'Back').click();

      await tab(page, 'Home').click();
      await button(page, 'Sunblock').click();
      await expect(page.getByRole('heading', { name: 'Sunblock', exact: true })).toBeVisible();
      await scan(page, 'Category');
      await button(page, 'Back').click();

      await tab(page, 'Cart').click();
      await expect(page.getByText('Cart khali hai')).toBeVisible();
      await scan(page, 'Cart (empty)');

      await tab(page, 'Track').click();
      await scan(page, 'Orders');

      await tab(page, 'More').click();
      await scan(page, 'More');

      await tab(page, 'Shop').click();
      await card(page, GEL).locator('..').getByRole('button', { name: 'Buy', exact: true }).click();
      await expect(page.getByTestId('toast')).toBeVisible();
      await scan(page, 'Shop with the toast');

      await tab(page, 'Cart').click();
      await expect(button(page, 'Checkout')).toBeVisible();
      await scan(page, 'Cart');

      await button(page, 'Checkout').click();
      await button(page, 'Continue').click();
      await expect(page.getByText('Naam likhein', { exact: true })).toBeVisible();
      await scan(page, 'Checkout details with errors');

      await page.getByLabel('Full Name', { exact: true }).fill('Ayesha Khan');
      await page.getByLabel('Complete Address', { exact: true }).fill('House 12, Street 4');
      await page.getByLabel('City', { exact: true }).fill('Karachi');
      await page.getByRole('radio', { name: 'Sindh' }).click();
      await page.getByLabel('Active Phone Number', { exact: true }).fill('0300 1234567');
      await page.getByRole('radio', { name: /^Bank Transfer/ }).click();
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
