import { type Page } from '@playwright/test';

import { expect, openApp, reloadApp, screenshot, test } from './fixtures';
import { button, tab } from './appKit';

// The palettes' backgrounds as the browser reports them.
const LIGHT_BACKGROUND = 'rgb(247, 247, 248)';
const DARK_BACKGROUND = 'rgb(11, 11, 13)';

const appRoot = (page: Page) => page.getByTestId('app-root');

test.describe('splash and tabs', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`${scheme} scheme`, () => {
      test.use({ colorScheme: scheme });
      test('the splash takes every touch, then Home shows with its header and tab bar', async ({
        page,
      }) => {
        // The page's clock stands still until told, so the splash lasts as long as the test needs.
        await page.clock.install();
        await page.clock.pauseAt(Date.now() + 1000);
        await page.goto('/');
        await expect(page.getByText('SKIN CARE & SUPPLEMENTS')).toBeVisible();
        await page.clock.runFor(500);
        await screenshot(page, `splash-${scheme}`);
        // Where the Cart tab lies: a click through the splash would select it.
        await page.mouse.click(196, 820);
        await page.clock.runFor(1200);
        await page.clock.resume();
        await openApp(page);
        await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
        await expect(tab(page, 'Cart')).toHaveAttribute('aria-selected', 'false');
        for (const name of ['Search', 'Cart, empty']) {
          await expect(button(page, name)).toBeVisible();
        }
        await expect(page.getByRole('switch', { name: 'Dark theme' })).toBeVisible();
        await screenshot(page, `home-${scheme}`);

        await page.mouse.click(196, 820);
        await expect(tab(page, 'Cart')).toHaveAttribute('aria-selected', 'true');
      });
    });
  }

  test('every tab can be chosen, and one tab is selected at a time', async ({ page }) => {
    await openApp(page);
    const names = ['Shop', 'Cart', 'Track', 'More', 'Home'];
    for (const name of names) {
      await tab(page, name).click();
      for (const other of names) {
        await expect(tab(page, other)).toHaveAttribute(
          'aria-selected',
          other === name ? 'true' : 'false',
        );
      }
    }
  });

  test('a tab in the background is out of sight and of the screen reader, and keeps its place', async ({
    page,
  }) => {
    await openApp(page);
    const faqs = page.getByRole('heading', { name: 'FAQs' });
    await faqs.scrollIntoViewIfNeeded();
    const place = (await faqs.boundingBox())?.y;
    await tab(page, 'Shop').click();
    await expect(page.getByText('FAQs', { exact: true })).toBeHidden();
    await expect(faqs).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Shop Now' })).toHaveCount(0);
    await tab(page, 'Home').click();
    await expect(faqs).toBeVisible();
    expect((await faqs.boundingBox())?.y).toBe(place);
    // The tab behind, laid over this one, takes none of its presses.
    await button(page, 'Sunblock').click();
    await expect(page.getByRole('heading', { name: 'Sunblock', exact: true })).toBeVisible();
  });

  test('Search opens over the tab and Back returns to it', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Shop').click();
    await button(page, 'Search').click();
    await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
    await button(page, 'Back').click();
    await expect(button(page, 'Back')).toHaveCount(0);
    await expect(tab(page, 'Shop')).toHaveAttribute('aria-selected', 'true');
  });

  test('keys typed at once after pressing Search land in its field', async ({ page }) => {
    await openApp(page);
    await button(page, 'Search').click();
    await page.keyboard.type('gel');
    await expect(page.getByLabel('Search products')).toHaveValue('gel');
  });
});

test.describe('theme', () => {
  test('the switch changes the background and the choice survives a reload', async ({ page }) => {
    await openApp(page);
    await expect(appRoot(page)).toHaveCSS('background-color', LIGHT_BACKGROUND);
    await page.getByRole('switch', { name: 'Dark theme' }).first().click();
    await expect(appRoot(page)).toHaveCSS('background-color', DARK_BACKGROUND);
    // Reload once the choice is stored, not while its write may still be on its way.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('zm.dark')))
      .toBe('true');

    await reloadApp(page);
    await expect(appRoot(page)).toHaveCSS('background-color', DARK_BACKGROUND);
  });

  test.describe('with nothing stored, the device scheme', () => {
    for (const [scheme, background] of [
      ['light', LIGHT_BACKGROUND],
      ['dark', DARK_BACKGROUND],
    ] as const) {
      test.describe(scheme, () => {
        test.use({ colorScheme: scheme });
        test(`gives the ${scheme} background`, async ({ page }) => {
          await openApp(page);
          await expect(appRoot(page)).toHaveCSS('background-color', background);
        });
      });
    }
  });
});
