import type { Page } from '@playwright/test';

import { BUILD_SITE_URL, expect, openApp, screenshot, test, LOOKS } from './fixtures';
import { tab } from './appKit';

const CUSTOMER = {
  firstName: 'Muhammad Abdullah Siddiqui',
  lastName: '',
  phone: '0300 1234567',
  email: '',
  city: 'Rawalpindi Cantonment',
  state: 'PB',
  address: 'House 12, Street 4',
};

/** The app starts with these saved details, as if kept from an earlier order (first load only). */
async function savedDetails(page: Page) {
  await page.addInitScript((text) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('zm.customer', text);
  }, JSON.stringify(CUSTOMER));
}

const background = (page: Page) =>
  page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).backgroundColor);

test('greets by name, and "Remove" forgets the saved details for good', async ({ page }) => {
  await savedDetails(page);
  await openApp(page);
  await tab(page, 'More').click();
  await expect(page.getByText('Assalam o Alaikum, Muhammad Abdullah Siddiqui')).toBeVisible();
  await expect(page.getByText('Muhammad Abdullah Siddiqui · Rawalpindi Cantonment')).toBeVisible();
  await expect(page.getByRole('link', { name: 'WhatsApp Support, 0300-1234567' })).toBeVisible();

  await page.getByRole('button', { name: 'Remove saved details' }).click();
  await expect(page.getByTestId('toast')).toContainText('Details remove ho gayin');
  await expect(page.getByText('Saved delivery details')).toHaveCount(0);
  await expect(page.getByText('Assalam o Alaikum!')).toBeVisible();

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await tab(page, 'More').click();
  await expect(page.getByText('Aap ki details pehle order par save ho jayengi')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('zm.customer'))).toBeNull();
});

test('the dark mode row switches every screen and stays switched', async ({ page }) => {
  await openApp(page);
  await tab(page, 'More').click();
  const row = page.getByRole('switch', { name: 'Dark Mode' });
  await expect(row).toHaveAttribute('aria-checked', 'false');
  const light = await background(page);

  // A click on the knob itself toggles once, like one on the row's title.
  await page.getByTestId('switch-look').click();
  await expect(row).toHaveAttribute('aria-checked', 'true');
  expect(await background(page)).not.toBe(light);
  await page.reload();
  await tab(page, 'More').click();
  await expect(row).toHaveAttribute('aria-checked', 'true');

  await row.getByText('Dark Mode').click();
  await expect(row).toHaveAttribute('aria-checked', 'false');
  expect(await background(page)).toBe(light);
});

test('the website and a policy page open in the browser', async ({ page }) => {
  await openApp(page);
  await tab(page, 'More').click();
  for (const [name, address] of [
    ['Website', `${BUILD_SITE_URL}/`],
    ['Refund Policy', `${BUILD_SITE_URL}/refund_returns/`],
  ]) {
    const popup = page.waitForEvent('popup');
    await page.getByRole('link', { name, exact: true }).click();
    const opened = await popup;
    expect(opened.url()).toBe(address);
    await opened.close();
  }
});

test.describe('screenshots', () => {
  for (const { scheme, size, viewport } of LOOKS) {
    test.describe(`${scheme}, ${size} wide`, () => {
      test.use({ colorScheme: scheme, viewport });

      test('the More tab with saved details', async ({ page }) => {
        await savedDetails(page);
        await openApp(page);
        await tab(page, 'More').click();
        await expect(page.getByText('Saved delivery details')).toBeVisible();
        await screenshot(page, `more-${scheme}-${size}`);
        await page.getByText('ZELVO MIRA · App version 1.0.0').scrollIntoViewIfNeeded();
        await screenshot(page, `more-bottom-${scheme}-${size}`);
      });
    });
  }
});
