import { type Locator, type Page } from '@playwright/test';

import { expect, openApp, screenshot, test } from './fixtures';
import {
  BB_CREAM,
  button,
  CART_LINE,
  placeOnStore,
  productCard,
  reachReview,
  SAVED_CUSTOMER,
  seedDevice,
  tab,
} from './appKit';

// Where the boxes of a screen stand, at the widths a phone may have: the narrowest of them is
// where a row runs out of room first.
const WIDTHS = [393, 360, 320] as const;
const SCHEMES = ['light', 'dark'] as const;

type Box = { left: number; top: number; right: number; bottom: number };

async function box(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  const b = await locator.boundingBox();
  if (!b) throw new Error(`no box for ${locator}`);
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

async function reviewPaying(page: Page, method: RegExp) {
  await seedDevice(page, { cart: [CART_LINE], customer: SAVED_CUSTOMER });
  await openApp(page);
  await reachReview(page, { paying: method });
}

// The sample store's accounts, label and value; both wallets show the same number.
const ACCOUNTS = [
  {
    method: /^Bank Transfer/,
    rows: [
      ['Bank', 'SAMPLE BANK LIMITED'],
      ['Account Title', 'SAMPLE ACCOUNT HOLDER'],
      ['Account No', '01234567890123'],
      ['IBAN', 'PK36SMPL0001234567890123'],
    ],
  },
  {
    method: /^JazzCash/,
    rows: [
      ['JazzCash', '0300-1234567 (SAMPLE ACCOUNT HOLDER)'],
      ['Easypaisa', '0300-1234567 (SAMPLE ACCOUNT HOLDER)'],
    ],
  },
];

/**
 * Texts laid out on more than one line whose lines stand closer than 1.2 times the font size
 * (a browser's own line height, about 1.15, is too tight for wrapped text). Each text is
 * measured by its own words: a nested text is measured as itself.
 */
function tightLines(): string[] {
  const faults: string[] = [];
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir=auto]'))) {
    const size = parseFloat(getComputedStyle(el).fontSize);
    const tops = Array.from(el.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
      .flatMap((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return Array.from(range.getClientRects());
      })
      .filter((rect) => rect.width > 0)
      .map((rect) => rect.top)
      .sort((a, b) => a - b);
    const lines = tops.filter((top, i) => i === 0 || top - tops[i - 1] > size / 2);
    const closest = Math.min(...lines.slice(1).map((top, i) => top - lines[i]));
    if (closest < 1.2 * size)
      faults.push(
        `${el.textContent?.slice(0, 50)}: lines ${closest.toFixed(1)} apart at ${size}px`,
      );
  }
  return faults;
}

// Line heights do not change with the theme: one look per width.
for (const width of WIDTHS) {
  test.describe(`${width} wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('wrapped texts have room between their lines on every screen', async ({ page, store }) => {
      const placed = await placeOnStore(store);
      await seedDevice(page, { orders: [placed], cart: [CART_LINE], customer: SAVED_CUSTOMER });
      await openApp(page);
      const check = async (where: string) =>
        expect.soft(await page.evaluate(tightLines), where).toEqual([]);
      await expect(page.getByText('Best Sellers')).toBeVisible();
      await check('Home');
      await tab(page, 'Shop').click();
      await expect(
        page.getByRole('button', { name: /^Sunblock SPF 50 PA\+\+\+\+ Gel,/ }),
      ).toBeVisible();
      await check('Shop');
      await page.getByRole('button', { name: /^Sunblock SPF 50 PA\+\+\+\+ Gel,/ }).click();
      await expect(page.getByText('Quantity', { exact: true })).toBeVisible();
      await check('Product');
      await button(page, 'Back').click();
      await tab(page, 'Track').click();
      await check('Orders');
      await page.getByRole('button', { name: new RegExp(`^Order #${placed.number}`) }).click();
      await expect(page.getByText('Order Placed', { exact: true })).toBeVisible();
      await check('Track');
      await button(page, 'Back').click();
      await tab(page, 'More').click();
      await check('More');
      await tab(page, 'Cart').click();
      await check('Cart');
      await button(page, 'Checkout').click();
      await check('Details');
      await button(page, 'Continue').click();
      await expect(page.getByText('Order Summary')).toBeVisible();
      await check('Review');
    });
  });
}

for (const scheme of SCHEMES) {
  for (const width of WIDTHS) {
    test.describe(`${scheme}, ${width} wide`, () => {
      test.use({ colorScheme: scheme, viewport: { width, height: 800 } });
      const shot = (page: Page, name: string) =>
        screenshot(page, `layout-${name}-${scheme}-${width}`);

      test('the logo keeps clear of the theme switch', async ({ page }) => {
        await openApp(page);
        const logo = await box(page.getByRole('img', { name: 'ZELVO MIRA' }).first());
        const toggle = await box(page.getByRole('switch', { name: 'Dark theme' }));
        expect(toggle.left - logo.right).toBeGreaterThanOrEqual(12);
        await shot(page, 'header');
      });

      test("Track's items: the quantity beside the name's first line, never wrapped with it", async ({
        page,
        store,
      }) => {
        const placed = await placeOnStore(store);
        // Names as long as the catalogue's longest, with an option.
        const items = [
          { name: 'ZelvoOne Glutathione Capsules – 60 Capsules', qty: 2 },
          { name: 'Zelvo White Tinted BB Cream SPF 30 (Ivory, 50 ml)', qty: 1 },
        ];
        await page.route('**/zelvo-app/v1/track?*', async (route) => {
          const url = new URL(route.request().url());
          const answer = await route.fetch({ url: `${store.url}${url.pathname}${url.search}` });
          await route.fulfill({ response: answer, json: { ...(await answer.json()), items } });
        });
        await seedDevice(page, { orders: [placed] });
        await openApp(page);
        await tab(page, 'Track').click();
        await page.getByRole('button', { name: new RegExp(`^Order #${placed.number}`) }).click();
        const track = page.getByTestId('track-page');
        await track.getByText(items[1].name, { exact: true }).scrollIntoViewIfNeeded();
        for (const { name, qty } of items) {
          const n = await box(track.getByText(name, { exact: true }));
          const q = await box(track.getByText(`× ${qty}`, { exact: true }));
          expect(q.left, `${name}: its quantity after it`).toBeGreaterThanOrEqual(n.right);
          expect(Math.abs(q.top - n.top), `${name}: on its first line`).toBeLessThan(1);
          expect(q.bottom - q.top, `${name}: one line`).toBeLessThan(1.5 * 20);
        }
        await shot(page, 'track-items');
      });

      test("Track's shipment: long values wrap inside the card, the copy button beside the number", async ({
        page,
        store,
      }) => {
        const placed = await placeOnStore(store);
        const tracking = 'TCS-' + '0'.repeat(34) + '1';
        await store.control('PATCH', `orders/${placed.id}`, {
          status: 'zelvo-shipped',
          carrier_label: '<b>TCS</b> Overnight Express Logistics Services Pakistan',
          tracking,
          courier_status: 'Arrived at sorting facility — Lahore Hub, Multan Road, Pakistan',
          track_url: 'https://tcs.example/track',
        });
        await seedDevice(page, { orders: [placed] });
        await openApp(page);
        await tab(page, 'Track').click();
        await page.getByRole('button', { name: new RegExp(`^Order #${placed.number}`) }).click();
        const track = page.getByTestId('track-page');
        const number = track.getByText(tracking, { exact: true });
        await number.scrollIntoViewIfNeeded();
        const card = await box(number.locator('xpath=ancestor::*[.//*[text()="Shipment"]][1]'));
        const copy = await box(button(page, 'Copy tracking number'));
        const courier = await box(
          track.getByText('TCS Overnight Express Logistics Services Pakistan', { exact: true }),
        );
        for (const [what, b] of [
          ['the number', await box(number)],
          ['its copy button', copy],
          ['the courier', courier],
        ] as const)
          expect(b.right, `${what} within the card`).toBeLessThanOrEqual(card.right);
        await shot(page, 'track-shipment');
      });

      test('the review at its narrowest: names wrap beside their quantity, the button and header whole', async ({
        page,
      }) => {
        const LONG = 'ZelvoOne Glutathione Capsules – 60 Capsules';
        await seedDevice(page, {
          cart: [{ key: '201-0', productId: 201, name: LONG, price: 3200, quantity: 3 }],
          customer: SAVED_CUSTOMER,
        });
        await openApp(page);
        await reachReview(page);
        const line = page.getByTestId('review-line').filter({ hasText: LONG });
        await line.scrollIntoViewIfNeeded();
        const name = await box(line.getByText(LONG, { exact: true }));
        const qty = await box(line.getByText('× 3', { exact: true }));
        expect(qty.left, 'the quantity after the name').toBeGreaterThanOrEqual(name.right);
        expect(Math.abs(qty.top - name.top), 'beside its first line').toBeLessThan(1);
        // One line: its glyph and title side by side, no taller than the title's line.
        const confirm = button(page, 'Confirm Order');
        const title = await box(confirm.getByText('Confirm Order', { exact: true }));
        expect(title.bottom - title.top, '"Confirm Order" on one line').toBeLessThan(1.5 * 20);
        await shot(page, 'review-narrow');

        await confirm.click();
        await expect(page.getByText('Order Place Ho Gaya!')).toBeVisible();
        const heading = page.getByRole('heading', { name: 'Order Confirmed' });
        const cut = await heading.evaluate(
          (el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
        );
        expect(cut, 'the header title whole').toBe(false);
      });

      test("the gallery's badge stands on the picture, not on the band beside it", async ({
        page,
      }) => {
        await openApp(page);
        await tab(page, 'Shop').click();
        await productCard(page, BB_CREAM).click();
        const gallery = await box(page.getByRole('region', { name: /^Pictures of / }));
        const badge = await box(
          page.getByText('SALE', { exact: true }).filter({ visible: true }).first().locator('..'),
        );
        // The square photo, fitted into the gallery's height, centred.
        const band = (gallery.right - gallery.left - (gallery.bottom - gallery.top)) / 2;
        expect(badge.left).toBeGreaterThanOrEqual(gallery.left + band);
        await expect(page.getByRole('img', { name: /picture 1 of 2$/ })).toBeVisible();
        await shot(page, 'product-gallery');
      });

      test('province chips keep their places when one is chosen', async ({ page }) => {
        await seedDevice(page, { cart: [CART_LINE] });
        await openApp(page);
        await tab(page, 'Cart').click();
        await button(page, 'Checkout').click();
        const chips = page.getByRole('radiogroup', { name: 'Province' }).getByRole('radio');
        await chips.first().scrollIntoViewIfNeeded();
        const boxes = async () => Promise.all((await chips.all()).map(box));
        const before = await boxes();
        await page.getByRole('radio', { name: 'Sindh' }).click();
        await expect(page.getByRole('radio', { name: 'Sindh' })).toHaveAttribute(
          'aria-checked',
          'true',
        );
        expect(await boxes()).toEqual(before);
        await shot(page, 'provinces');
      });

      for (const { method, rows } of ACCOUNTS) {
        test(`${method.source} accounts: label above value, the values at one left edge, copy beside them`, async ({
          page,
        }) => {
          await reviewPaying(page, method);
          const shown = (text: string) =>
            page.getByText(text, { exact: true }).filter({ visible: true });
          await shown(rows[0][0]).scrollIntoViewIfNeeded();
          const lefts: number[] = [];
          for (const [index, [name, text]] of rows.entries()) {
            const l = await box(shown(name));
            // The two wallets show one number: the row's own is the one at its place.
            const v = await box(shown(text).nth(text === rows[0][1] ? index : 0));
            expect(l.bottom, `${name} above its value`).toBeLessThanOrEqual(v.top + 1);
            expect(Math.abs(l.left - v.left), `${name} and its value start together`).toBeLessThan(
              1,
            );
            lefts.push(v.left);
            const copy = page.getByRole('button', { name: `Copy ${name}`, exact: true });
            if ((await copy.count()) > 0) {
              const c = await box(copy);
              expect(c.left, `copy after the ${name}`).toBeGreaterThanOrEqual(v.right);
              expect(c.top < v.bottom && c.bottom > v.top, `copy on the ${name} line`).toBe(true);
            }
          }
          expect(Math.max(...lefts) - Math.min(...lefts)).toBeLessThan(1);
          await shot(page, `review-${rows[0][0].toLowerCase()}`);
        });
      }
    });
  }
}
