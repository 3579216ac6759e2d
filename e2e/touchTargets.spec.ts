// Every control takes a click anywhere in a 44 × 44 box around its centre, however small its
// drawing: what Android's hit slop gives, the browser must give too.
import { type Page } from '@playwright/test';

import { expect, NARROW_PHONE, openApp, test } from './fixtures';
import {
  button,
  CART_LINE,
  GEL,
  placeOnStore,
  productCards,
  SAVED_CUSTOMER,
  seedDevice,
  tab,
} from './appKit';

type Miss = { control: string; size: string; missed: string[] };

/**
 * The controls in view whose 44 × 44 box around their centre does not take a click at every
 * corner and edge: the point's topmost element must be the control or inside it.
 */
function misses(page: Page): Promise<Miss[]> {
  return page.evaluate(() => {
    // A pixel inside the box's edge: the browser rounds the point it hit-tests to whole pixels.
    const REACH = 21;
    const controls = document.querySelectorAll<HTMLElement>(
      '[role=button], [role=tab], [role=switch], [role=radio], [role=checkbox], [role=link]',
    );
    const found: Miss[] = [];
    for (const control of Array.from(controls)) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A tab in the background is laid out but hidden: it takes no click.
      if (!control.checkVisibility({ visibilityProperty: true })) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Only what lies wholly in the window, and not scrolled out of its own scroll view. A
      // scroll view clips across the way it does not scroll too (a row of chips clips above
      // and below): a point cut off that way is a miss, not out of view.
      const inView = (px: number, py: number) => {
        if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight) return false;
        for (let el = control.parentElement; el; el = el.parentElement) {
          const style = getComputedStyle(el);
          if (!/(auto|scroll)/.test(style.overflowX + style.overflowY)) continue;
          const clip = el.getBoundingClientRect();
          const scrolls = (overflow: string, content: number, room: number) =>
            /(auto|scroll)/.test(overflow) && content > room;
          const acrossX =
            scrolls(style.overflowX, el.scrollWidth, el.clientWidth) &&
            (px < clip.left || px >= clip.right);
          const acrossY =
            scrolls(style.overflowY, el.scrollHeight, el.clientHeight) &&
            (py < clip.top || py >= clip.bottom);
          if (acrossX || acrossY) return false;
        }
        return true;
      };
      const points: [string, number, number][] = [
        ['top left', x - REACH, y - REACH],
        ['top', x, y - REACH],
        ['top right', x + REACH, y - REACH],
        ['right', x + REACH, y],
        ['bottom right', x + REACH, y + REACH],
        ['bottom', x, y + REACH],
        ['bottom left', x - REACH, y + REACH],
        ['left', x - REACH, y],
      ];
      if (!points.every(([, px, py]) => inView(px, py))) continue;
      const missed = points.flatMap(([where, px, py]) => {
        const hit = document.elementFromPoint(px, py);
        if (hit && control.contains(hit)) return [];
        const by = hit?.closest('[role]');
        return [`${where}: ${by?.getAttribute('aria-label') ?? hit?.tagName ?? 'nothing'}`];
      });
      if (missed.length > 0) {
        found.push({
          control: control.getAttribute('aria-label') || (control.textContent ?? '').slice(0, 40),
          size: `${Math.round(box.width)} × ${Math.round(box.height)}`,
          missed,
        });
      }
    }
    return found;
  });
}

async function allTakeClicks(page: Page, where: string) {
  expect.soft(await misses(page), `controls on ${where}`).toEqual([]);
}

for (const viewport of [{ width: 393, height: 852 }, NARROW_PHONE]) {
  test.describe(`${viewport.width} wide`, () => {
    test.use({ viewport });

    test('every control on the screens takes a click over 44 × 44', async ({ page, store }) => {
      const placed = await placeOnStore(store);
      await seedDevice(page, { cart: [CART_LINE], customer: SAVED_CUSTOMER, orders: [placed] });
      await openApp(page);
      await expect(page.getByText('Best Sellers')).toBeVisible();
      await allTakeClicks(page, 'Home');
      await page.getByText('FAQs').scrollIntoViewIfNeeded();
      await allTakeClicks(page, 'Home, its questions');
      await page.getByText('Privacy Policy').scrollIntoViewIfNeeded();
      await allTakeClicks(page, 'Home, its foot');

      await tab(page, 'Shop').click();
      await expect(productCards(page, GEL)).toBeVisible();
      await allTakeClicks(page, 'Shop');

      await button(page, 'Search').click();
      await page.getByLabel('Search products').fill('gel');
      await expect(button(page, 'Clear search')).toBeVisible();
      await allTakeClicks(page, 'Search');
      await button(page, 'Back').click();

      await productCards(page, GEL).click();
      await expect(button(page, 'Increase quantity')).toBeVisible();
      await allTakeClicks(page, 'Product');
      await button(page, 'Back').click();

      await tab(page, 'Cart').click();
      await expect(button(page, 'Checkout')).toBeVisible();
      await allTakeClicks(page, 'Cart');

      await button(page, 'Checkout').click();
      await allTakeClicks(page, 'Checkout details');
      await page.getByText('Save my details for future orders').scrollIntoViewIfNeeded();
      await allTakeClicks(page, 'Checkout details, its end');
      await button(page, 'Continue').click();
      await expect(page.getByText('Order Summary')).toBeVisible();
      await allTakeClicks(page, 'Checkout review');
      await button(page, 'Back').click();

      await tab(page, 'Track').click();
      await expect(page.getByRole('button', { name: /^Order #/ })).toBeVisible();
      await allTakeClicks(page, 'Orders');
      await page.getByRole('button', { name: /^Order #/ }).click();
      await expect(page.getByText('Order Placed').first()).toBeVisible();
      await allTakeClicks(page, 'Track');
      await button(page, 'Back').click();

      await tab(page, 'More').click();
      await allTakeClicks(page, 'More');
    });
  });
}
