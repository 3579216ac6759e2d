import { type Locator, type Page } from '@playwright/test';

import { expect, openApp, screenshot, test } from './fixtures';
import { button, CART_LINE, field, radio, seedDevice, storeOrders, tab } from './appKit';

// Enough Tab presses to cross the longest screen (the details step) once.
const MAX_TABS = 80;

/** What the focused element is called, for the record of the walk. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '';
    return el.getAttribute('aria-label') ?? el.textContent ?? '';
  });

// The brand colour, in both themes.
const PRIMARY = 'rgb(220, 4, 148)';

/** How the focused `target` shows its focus: its outline, and the colour of its border. */
const focusLook = (target: Locator) =>
  target.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      field: el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement,
      ring: style.outlineStyle,
      ringWidth: parseFloat(style.outlineWidth),
      border: style.borderTopColor,
    };
  });

/**
 * Presses Tab until `target` has the focus, and checks that it shows it: a control by a focus
 * ring, a text field by its border. Every name met on the way goes into `walk`, so a test can
 * check the reading order.
 */
async function tabTo(page: Page, target: Locator, walk: string[] = []) {
  for (let i = 0; i < MAX_TABS; i++) {
    await page.keyboard.press('Tab');
    walk.push(await focusedName(page));
    if (await target.evaluate((el) => el === document.activeElement)) {
      const look = await focusLook(target);
      const name = walk[walk.length - 1];
      if (look.field) {
        expect(look.ring, `ring of the field ${name}`).toBe('none');
        expect(look.border, `border of the field ${name}`).toBe(PRIMARY);
      } else {
        expect(look.ring, `focus ring of ${name}`).not.toBe('none');
        expect(look.ringWidth).toBeGreaterThanOrEqual(2);
      }
      return;
    }
  }
  throw new Error(`Tab never reached ${target}; met: ${walk.join(' | ')}`);
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    test.use({ colorScheme: scheme });
    test('from the cart to a placed order with the keyboard alone', async ({ page, store }) => {
      await seedDevice(page, { cart: [{ ...CART_LINE, quantity: 1 }] });
      await openApp(page);

      await tabTo(page, tab(page, 'Cart'));
      await page.keyboard.press('Enter');
      await expect(page.getByText('My Cart')).toBeVisible();

      // The stepper answers Enter and says the quantity it changes.
      const more = button(page, 'Increase quantity');
      await tabTo(page, more);
      await page.keyboard.press('Enter');
      await expect(page.getByLabel('Quantity 2')).toBeVisible();
      await expect(more).toHaveAccessibleDescription('Quantity 2');
      await screenshot(page, `keyboard-cart-stepper-${scheme}`);

      await tabTo(page, button(page, 'Checkout'));
      await page.keyboard.press('Enter');
      await expect(page.getByText('Delivery Details')).toBeVisible();

      // Enter on Continue with nothing filled in: the first error is read with its field.
      await tabTo(page, button(page, 'Continue'));
      await page.keyboard.press('Enter');
      await expect(field(page, 'Full Name')).toHaveAccessibleDescription('Naam likhein');
      // A screen reader hears why nothing went on.
      await expect(page.locator('#zm-announcer')).toHaveText(
        /^\d fields need a change\. Naam likhein$/,
      );

      const walk: string[] = [];
      await tabTo(page, field(page, 'Full Name'), walk);
      await page.keyboard.type('Ayesha Khan');
      await tabTo(page, field(page, 'Complete Address'), walk);
      await page.keyboard.type('House 12, Street 4, Gulshan');
      await tabTo(page, field(page, 'City'), walk);
      await page.keyboard.type('Karachi');
      const sindh = radio(page, 'Sindh');
      await tabTo(page, sindh, walk);
      await page.keyboard.press('Space');
      await expect(sindh).toHaveAttribute('aria-checked', 'true');
      await screenshot(page, `keyboard-details-province-${scheme}`);
      await tabTo(page, field(page, 'Active Phone Number'), walk);
      await page.keyboard.type('0300 1234567');
      const bank = radio(page, /^Bank Transfer/);
      await tabTo(page, bank, walk);
      await page.keyboard.press('Space');
      await expect(bank).toHaveAttribute('aria-checked', 'true');
      const save = page.getByRole('checkbox', { name: /^Save my details/ });
      await tabTo(page, save, walk);
      await page.keyboard.press('Space');
      await expect(save).toHaveAttribute('aria-checked', 'false');
      await page.keyboard.press('Space');
      await expect(save).toHaveAttribute('aria-checked', 'true');

      // Forward from the name, the walk never went back to a field it had passed.
      const order = ['Full Name', 'Complete Address', 'City', 'Sindh', 'Active Phone Number'];
      const firstMet = order.map((name) => walk.indexOf(name));
      expect(firstMet.every((at) => at >= 0)).toBe(true);
      expect([...firstMet].sort((a, b) => a - b)).toEqual(firstMet);

      await tabTo(page, button(page, 'Continue'));
      await page.keyboard.press('Enter');
      await expect(page.getByText('Order Summary')).toBeVisible();

      await tabTo(page, field(page, 'Transaction ID'));
      await page.keyboard.type('TX-7');
      await tabTo(page, button(page, 'Confirm Order'));
      await screenshot(page, `keyboard-review-confirm-${scheme}`);
      await page.keyboard.press('Space');
      await expect(page.getByText('Order Place Ho Gaya!')).toBeVisible();

      const orders = await storeOrders(store);
      expect(orders).toMatchObject([{ payment_method: 'bacs', lines: [{ product_id: 230 }] }]);
    });
  });
}

test('a tapped field shows its focus by its border alone, and loses it with the focus', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'Track').click();
  const number = field(page, 'Order number');
  const unfocused = (await focusLook(number)).border;
  await number.click();
  expect(await focusLook(number)).toMatchObject({ ring: 'none', border: PRIMARY });
  await field(page, 'Phone number').click();
  expect(await focusLook(number)).toMatchObject({ ring: 'none', border: unfocused });
  await screenshot(page, 'field-focused');
  // The search field shows it the same way.
  await button(page, 'Search').click();
  expect(await focusLook(page.getByLabel('Search products'))).toMatchObject({ ring: 'none' });
});

test('while the splash shows, Tab reaches nothing behind it', async ({ page }) => {
  // Time stands still while the keys are pressed: on a busy machine they may take longer than
  // the splash, which would then have ended by itself.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The frames after the first: the header and Home are drawn under the splash.
  await page.clock.runFor(100);
  await expect(
    page.getByRole('switch', { name: 'Dark theme', includeHidden: true }),
  ).toBeAttached();
  for (let i = 0; i < 5; i++) await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('');
  await page.clock.runFor(2000);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await tabTo(page, page.getByRole('switch', { name: 'Dark theme' }));
  await page.keyboard.press('Space');
  await expect(page.getByRole('switch', { name: 'Dark theme' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});
