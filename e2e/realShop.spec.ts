// The app on the local WordPress + WooCommerce shop: the customer's whole road, with the shop's
// own database as the count of orders, and busy, lost and gateway answers played by the proxy in
// front of it.
import { openApp, picturesLoaded } from './fixtures';
import { expect, REAL_SHOP_MISSING, test, type WorkerShop } from './realShopFixtures';
import {
  atReview,
  BB_CREAM,
  button,
  GEL,
  NEWEST,
  orderRow,
  placedHeading,
  productCards,
  radio,
  shown,
  tab,
  WASH,
} from './appKit';

test.skip(!!REAL_SHOP_MISSING, `the real shop cannot run here: ${REAL_SHOP_MISSING}`);

const CHECKOUT = '/wc/store/v1/checkout';
const EMAIL = '03001234567@app.example.com';

/** The orders placed on the shop, from its own database. */
const placed = ({ shop }: WorkerShop) => shop.orders();

test("browse and search: the shop's categories, products and pictures", async ({ page }) => {
  await openApp(page);
  await expect(button(page, 'ZelvoOne')).toBeVisible();
  await expect(productCards(page, NEWEST)).toBeVisible();
  await picturesLoaded(page);

  await button(page, 'Sunblock').click();
  await expect(productCards(page, GEL)).toBeVisible();
  await expect(productCards(page, 'Kojic Acid Soap')).toHaveCount(0);
  await button(page, 'Back').click();

  await button(page, 'Search').click();
  const field = page.getByLabel('Search products');
  await field.fill('night cream');
  await expect(productCards(page, 'Zelvo White Whitening Night Cream')).toBeVisible();
  await field.fill('zz qq');
  await expect(page.getByText('Kuch nahi mila')).toBeVisible();
});

test('a product with options: a sold-out choice, one in any size, added to the cart', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'Shop').click();
  await productCards(page, BB_CREAM).click();
  await radio(page, 'Beige').click();
  await radio(page, '50 ml, not available').click();
  await expect(button(page, 'Sold Out')).toBeDisabled();
  await radio(page, 'Honey').click();
  // On the page and in the bar under it.
  await expect(shown(page, 'Rs. 1,450')).toHaveCount(2);
  await button(page, 'Add to Cart').click();
  await expect(page.getByRole('status')).toContainText('Cart mein add ho gaya');
  const cart = await page.evaluate(() => JSON.parse(localStorage.getItem('zm.cart') ?? '[]'));
  expect(cart).toEqual([
    expect.objectContaining({ productId: 214, variationId: 220, price: 1450, quantity: 1 }),
  ]);
});

test.describe('an order on the shop', () => {
  for (const { method, paying, id, status, row } of [
    {
      method: 'cash on delivery',
      paying: undefined,
      id: 'cod',
      status: 'processing',
      row: 'Confirmed',
    },
    {
      method: 'bank transfer',
      paying: /^Bank Transfer/,
      id: 'bacs',
      status: 'on-hold',
      row: 'Confirmation Pending',
    },
  ]) {
    test(`by ${method}: the shop's totals, the order in its database, the confirmation, Orders and Track`, async ({
      page,
      shop,
    }) => {
      await atReview(page, [GEL, WASH], paying);
      // The shop's own totals: Rs. 1,850 of items is under free delivery, so Rs. 250 is added.
      await expect(
        page.getByText('Rs. 250', { exact: true }).filter({ visible: true }),
      ).toBeVisible();
      await expect(
        page.getByText('Rs. 2,100', { exact: true }).filter({ visible: true }).first(),
      ).toBeVisible();
      await button(page, 'Confirm Order').click();
      await expect(placedHeading(page)).toBeVisible();

      expect(await placed(shop)).toEqual([
        { id: 3101, status, paymentMethod: id, total: 2100, email: EMAIL },
      ]);
      await expect(page.getByText('3101', { exact: true })).toBeVisible();

      await button(page, 'Back').click();
      const order = orderRow(page, '3101');
      await expect(order.getByText(row, { exact: true })).toBeVisible();
      // The shop has no tracking plugin: the order's status comes from the Store API.
      await order.click();
      await expect(
        page.getByText(
          'Tracking abhi website par on nahi hai (Zelvo App Bridge plugin update karein).',
        ),
      ).toBeVisible();
    });
  }
});

test.describe('answers that do not come as sent', () => {
  test('a busy shop: the order held on its way, then placed once', async ({ page, shop }) => {
    await atReview(page, [GEL, WASH]);
    shop.proxy.hold({ route: CHECKOUT, method: 'POST' });
    await button(page, 'Confirm Order').click();
    await shop.proxy.whenHeld();
    expect(await placed(shop)).toEqual([]);
    shop.proxy.release();
    await expect(placedHeading(page)).toBeVisible();
    expect(await placed(shop)).toHaveLength(1);
  });

  // Browsers send a request again by themselves when a kept-alive connection closes before any
  // answer, so the loss is set for every attempt.
  test('the answer lost after the shop placed the order: asked, the shop holds it', async ({
    page,
    shop,
  }) => {
    await atReview(page, [GEL, WASH]);
    shop.proxy.lose({ route: CHECKOUT, method: 'POST', times: 5 });
    await button(page, 'Confirm Order').click();
    await expect(placedHeading(page)).toBeVisible();
    expect(await placed(shop)).toHaveLength(1);
  });
});
