// Buying within reach: the Product screen's bar at its foot on every phone, what it says while
// the store is asked, the limits of one order in the cart, and the grey cards of a loading list.
import { expect, openApp, picturesLoaded, screenshot, test } from './fixtures';
import { BB_CREAM, button, cardFrame, GEL, NEWEST, productCard, radio, shown, tab } from './appKit';
import { NARROW_PHONE, PHONE } from './viewports';

const PHONES = [
  ['393', PHONE],
  ['360', NARROW_PHONE],
  ['320', { width: 320, height: 640 }],
] as const;

for (const scheme of ['light', 'dark'] as const) {
  for (const [size, viewport] of PHONES) {
    test.describe(`${scheme}, ${size} wide`, () => {
      test.use({ colorScheme: scheme, viewport });
      const name = (screen: string) => `buying-${screen}-${scheme}-${size}`;

      test('the price and both buttons stay in view as the page scrolls', async ({ page }) => {
        await openApp(page);
        await tab(page, 'Shop').click();
        await productCard(page, GEL).click();
        const buyNow = button(page, 'Buy Now');
        await expect(buyNow).toBeInViewport({ ratio: 1 });
        await expect(button(page, 'Add to Cart')).toBeInViewport({ ratio: 1 });
        await picturesLoaded(page);
        await screenshot(page, name('simple'));

        await button(page, 'Chat in WhatsApp').scrollIntoViewIfNeeded();
        await expect(buyNow).toBeInViewport({ ratio: 1 });
        await expect(button(page, 'Chat in WhatsApp')).toBeInViewport();
      });

      test('a variable product: its range, then the chosen price; a sold-out value marked', async ({
        page,
      }) => {
        await openApp(page);
        await tab(page, 'Shop').click();
        await productCard(page, BB_CREAM).click();
        await expect(shown(page, 'Rs. 1,350 – 1,950')).toHaveCount(2);
        await expect(button(page, 'Pehle option select karein')).toBeInViewport({ ratio: 1 });
        await radio(page, 'Beige').click();
        // Beige in 50 ml is sold out: marked before it is pressed.
        await expect(radio(page, '50 ml, not available')).toHaveAttribute('aria-checked', 'false');
        await radio(page, '30 ml').click();
        await expect(button(page, 'Add to Cart')).toBeEnabled();
        await expect(shown(page, 'Rs. 1,350')).toHaveCount(2);
        await picturesLoaded(page);
        await screenshot(page, name('variable'));
      });
    });
  }
}

test('while the chosen variation is on its way the bar says it is checking', async ({
  page,
  store,
}) => {
  await openApp(page);
  await tab(page, 'Shop').click();
  await productCard(page, BB_CREAM).click();
  await store.control('POST', 'faults', { path: '/wc/store/v1/products/220', kind: 'hold' });
  await radio(page, 'Honey').click();
  await radio(page, '50 ml').click();
  await expect(button(page, 'Check ho raha hai…')).toBeDisabled();
  await screenshot(page, 'buying-checking');
  await store.control('POST', 'held/release', {});
  await expect(button(page, 'Add to Cart')).toBeEnabled();
  await expect(shown(page, 'Rs. 1,450')).toHaveCount(2);
});

test('a product sold individually: one in the cart, however often "Buy" is pressed', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'Shop').click();
  const buy = cardFrame(page, NEWEST).getByRole('button', { name: 'Buy', exact: true });
  await buy.click();
  await expect(page.getByRole('status')).toContainText('Cart mein add ho gaya');
  await buy.click();
  await expect(page.getByRole('status')).toContainText(
    'Cart mein pehle se hai. Sirf 1 mil sakta hai',
  );
  await tab(page, 'Cart').click();
  await expect(button(page, 'Increase quantity')).toBeDisabled();
  await expect(shown(page, 'Sirf 1 mil sakta hai')).toBeVisible();
  await screenshot(page, 'buying-cart-limit');
});

test('a list that is loading shows grey cards in its places', async ({ page, store }) => {
  await openApp(page);
  await store.control('POST', 'faults', { path: '/wc/store/v1/products', kind: 'hold' });
  await tab(page, 'Shop').click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByTestId('placeholder-card').first()).toBeVisible();
  await screenshot(page, 'buying-shop-loading');
  await store.control('POST', 'held/release', {});
  await expect(productCard(page, GEL)).toBeVisible();
});
