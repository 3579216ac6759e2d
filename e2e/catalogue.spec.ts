import { cutStore, expect, openApp, restoreStore, screenshot, test } from './fixtures';
import { BB_CREAM, button, GEL, NEWEST, productCards, radio, shown, tab } from './appKit';

const RETRY = 'Dobara koshish karein';

test.describe('Home', () => {
  test('fills from the store, and after a reload with the store gone still shows the catalogue', async ({
    page,
  }) => {
    await openApp(page);
    await expect(button(page, 'ZelvoOne')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Best Sellers' })).toBeVisible();
    await expect(productCards(page, NEWEST)).toBeVisible();

    await cutStore(page);
    await openApp(page);
    await expect(button(page, 'ZelvoOne')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Best Sellers' })).toBeVisible();
    await expect(productCards(page, NEWEST)).toBeVisible();
    await expect(button(page, RETRY)).toHaveCount(0);
  });

  test('first start with the store unreachable: the error block, whose retry loads every section', async ({
    page,
  }) => {
    await cutStore(page);
    await openApp(page);
    await expect(page.getByText('Products load nahi ho sake')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Categories' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Best Sellers' })).toHaveCount(0);
    await screenshot(page, 'catalogue-home-offline');

    await restoreStore(page);
    await button(page, RETRY).click();
    await expect(productCards(page, NEWEST)).toBeVisible();
    await expect(button(page, 'ZelvoOne')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Best Sellers' })).toBeVisible();
  });
});

test('a category chip opens its route: its name in the header, the tab bar, its chip chosen', async ({
  page,
}) => {
  await openApp(page);
  await button(page, 'Sunblock').click();
  await expect(page.getByRole('heading', { name: 'Sunblock', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(radio(page, 'Sunblock')).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, 'All')).toHaveAttribute('aria-checked', 'false');
  await expect(productCards(page, GEL)).toBeVisible();
  await expect(productCards(page, 'Kojic Acid Soap')).toHaveCount(0);

  // Another chip changes the list; the header keeps the route's name.
  await radio(page, 'Soaps & Face Wash').click();
  await expect(productCards(page, 'Kojic Acid Soap')).toBeVisible();
  await expect(productCards(page, GEL)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Sunblock', exact: true })).toBeVisible();

  await button(page, 'Back').click();
  await expect(button(page, 'Sunblock')).toBeVisible();
});

test('search: the field has the focus, results as the customer types, the text as typed when nothing matches', async ({
  page,
}) => {
  await openApp(page);
  await button(page, 'Search').click();
  const field = page.getByLabel('Search products');
  await expect(field).toBeFocused();
  await expect(page.getByText('Kya dhoond rahe hain?')).toBeVisible();

  await field.fill('sunblock');
  await expect(productCards(page, GEL)).toBeVisible();
  await expect(productCards(page, 'Kojic Acid Soap')).toHaveCount(0);

  await field.fill('zz qq ');
  await expect(page.getByText('Kuch nahi mila')).toBeVisible();
  await expect(page.getByText('"zz qq " se koi product match nahi hua')).toBeVisible();

  // The header's search button on this screen keeps one Search screen and focuses its field.
  await page.getByRole('heading', { name: 'Search' }).click();
  await expect(field).not.toBeFocused();
  await button(page, 'Search').click();
  await expect(field).toBeFocused();
  await button(page, 'Back').click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, 'Back')).toHaveCount(0);
});

test('a variable product: a choice of options, its price and stock, and both buttons add it', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'Shop').click();
  await productCards(page, BB_CREAM).click();
  await expect(page.getByRole('heading', { name: BB_CREAM })).toBeVisible();
  await expect(button(page, 'Pehle option select karein')).toBeDisabled();

  // Beige in 50 ml is sold out, and says so once Beige is chosen.
  await radio(page, 'Beige').click();
  await radio(page, '50 ml, not available').click();
  await expect(button(page, 'Sold Out')).toBeDisabled();
  await expect(shown(page, 'SOLD OUT')).toBeVisible();
  await expect(shown(page, 'Quantity')).toHaveCount(0);

  // Honey comes in any size.
  await radio(page, 'Honey').click();
  // On the page and in the bar under it.
  await expect(shown(page, 'Rs. 1,450')).toHaveCount(2);
  await button(page, 'Increase quantity').click();
  await button(page, 'Add to Cart').click();
  await expect(page.getByRole('status')).toContainText('Cart mein add ho gaya');
  await button(page, 'Buy Now').click();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();

  const cart = await page.evaluate(() => JSON.parse(localStorage.getItem('zm.cart') ?? '[]'));
  expect(cart).toEqual([
    expect.objectContaining({
      productId: 214,
      variationId: 220,
      variationLabel: 'Honey, 50 ml',
      name: BB_CREAM,
      price: 1450,
      quantity: 4,
    }),
  ]);
});
