import { type Locator, type Page } from '@playwright/test';

import {
  expect,
  NARROW_PHONE,
  openApp,
  PHONE,
  picturesLoaded,
  screenshot,
  test,
  type WorkerStore,
} from './fixtures';
import { cardFrame, productCards, tab } from './appKit';

// The store's most expensive bundles: six-digit prices beside each kind of card button.
const EXPENSIVE = [
  { price: '123456', regular: '150000', kind: 'buy' },
  { price: '245000', regular: '245000', kind: 'select' },
  { price: '999999', regular: '999999', kind: 'sold-out' },
  { price: '100000', regular: '100000', kind: 'buy' },
] as const;

const rupees = (amount: string) => `Rs. ${Number(amount).toLocaleString('en-US')}`;

type ListedProduct = {
  name: string;
  type: string;
  is_in_stock: boolean;
  has_options: boolean;
  on_sale: boolean;
  prices: Record<string, unknown>;
};

const nameOf = (index: number) => `Glow Family Bundle ${index + 1} Whitening Kit`;

/** Gives the first products of every list answer the names and prices above. */
async function expensiveLists(page: Page, store: WorkerStore) {
  await page.route(/\/wp-json\/wc\/store\/v1\/products\?/, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    const response = await route.fetch({ url: store.url + pathname + search });
    const list = (await response.json()) as ListedProduct[];
    EXPENSIVE.forEach(({ price, regular, kind }, index) => {
      const product = list[index];
      if (!product) return;
      product.prices = { ...product.prices, price, regular_price: regular, sale_price: price };
      product.on_sale = price !== regular;
      product.is_in_stock = kind !== 'sold-out';
      product.type = kind === 'select' ? 'variable' : 'simple';
      product.has_options = kind === 'select';
      product.name = nameOf(index);
    });
    await route.fulfill({ response, json: list });
  });
}

/** The text is shown whole: nothing clipped, inside its card. */
async function expectUncut(text: Locator, within: Locator) {
  await expect(text).toBeVisible();
  const clipped = await text.evaluate((el) => el.scrollWidth > el.clientWidth);
  expect(clipped).toBe(false);
  const box = (await text.boundingBox())!;
  const frame = (await within.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(frame.x);
  expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
}

/** A price shown whole and clear of the card's button. */
async function expectWhole(text: Locator, within: Locator, button: Locator) {
  await expectUncut(text, within);
  const box = (await text.boundingBox())!;
  const pressable = (await button.boundingBox())!;
  const apart =
    box.x + box.width <= pressable.x ||
    pressable.x + pressable.width <= box.x ||
    box.y + box.height <= pressable.y ||
    pressable.y + pressable.height <= box.y;
  expect(apart).toBe(true);
}

const BUTTON = { buy: 'Buy', select: 'Select', 'sold-out': 'Sold Out' } as const;

for (const [viewport, size] of [
  ['360 × 800', NARROW_PHONE],
  ['393 × 852', PHONE],
] as const) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`a card at ${viewport}, ${colorScheme}`, () => {
      test.use({ viewport: size, colorScheme });

      test('shows a six-digit price whole beside any button', async ({ page, store }) => {
        await expensiveLists(page, store);
        await openApp(page);
        await tab(page, 'Shop').click();
        await expect(productCards(page, nameOf(0))).toBeVisible();

        for (const [index, { price, regular, kind }] of EXPENSIVE.entries()) {
          const frame = cardFrame(page, nameOf(index));
          const button = frame.getByRole('button', { name: BUTTON[kind], exact: true });
          await expectWhole(frame.getByText(rupees(price), { exact: true }), frame, button);
          if (regular !== price) {
            await expectWhole(frame.getByText(rupees(regular), { exact: true }), frame, button);
          }
          await expectUncut(button.getByText(BUTTON[kind], { exact: true }), frame);
        }
        await picturesLoaded(page);
        await screenshot(page, `card-prices-${size.width}-${colorScheme}`);
        await cardFrame(page, nameOf(3))
          .getByText(rupees(EXPENSIVE[3].price))
          .scrollIntoViewIfNeeded();
        await picturesLoaded(page);
        await screenshot(page, `card-prices-${size.width}-${colorScheme}-sold-out`);
      });
    });
  }
}
