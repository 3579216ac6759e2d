import { type Page } from '@playwright/test';

import { expect, NARROW_PHONE, openApp, picturesLoaded, screenshot, test, LOOKS } from './fixtures';
import {
  atReview,
  addFromShop,
  banner,
  BB_CREAM,
  button,
  field,
  fillDetails,
  GEL,
  openCheckout,
  placedHeading,
  releaseHeld,
  seedDevice,
  storeOrders,
  storeRequests,
  tab,
  untilHeld,
  WASH,
} from './appKit';

/** One Sunblock Gel in the cart, the details filled in, and the review on screen. */
test.describe('the road of one order', () => {
  for (const { scheme, size, viewport } of LOOKS) {
    test.describe(`${scheme}, ${size} wide`, () => {
      test.use({ colorScheme: scheme, viewport });

      test('two products by bank transfer reach the store with lines, addresses, note and opt-in', async ({
        page,
        store,
      }) => {
        const shot = (name: string) => screenshot(page, `checkout-${name}-${scheme}-${size}`);
        await openApp(page);
        await addFromShop(page, [GEL, WASH]);
        await tab(page, 'Cart').click();
        await expect(page.getByText('My Cart')).toBeVisible();
        await expect(page.getByText('Rs. 1,850')).toBeVisible();
        await picturesLoaded(page);
        await expect(page.getByTestId('toast')).toHaveCount(0);
        await shot('cart');

        await button(page, 'Checkout').click();
        await expect(page.getByText('Delivery Details')).toBeVisible();
        // Pressed from the end of the form, the errors take the customer back to its top.
        await page.getByText('Save my details for future orders').scrollIntoViewIfNeeded();
        await button(page, 'Continue').click();
        await expect(page.getByText('Naam likhein', { exact: true })).toBeInViewport();
        await expect(page.getByText('Province chunein')).toBeVisible();
        // The scroll to the first error is animated: the picture waits until it has come to rest.
        await scrollSettled(page);
        await shot('details-errors');

        await fillDetails(page);
        await page.getByRole('radio', { name: /^Bank Transfer/ }).click();
        await expect(page.getByRole('radio', { name: /^Bank Transfer/ })).toHaveAttribute(
          'aria-checked',
          'true',
        );
        await expect(page.getByText('Naam likhein', { exact: true })).toHaveCount(0);
        await shot('details');
        await button(page, 'Continue').click();

        // The store's totals: Rs. 1,850 of items is under the free-delivery line.
        await expect(page.getByText('Order Summary')).toBeVisible();
        await expect(
          page.getByText('Rs. 250', { exact: true }).filter({ visible: true }),
        ).toBeVisible();
        await expect(
          page.getByText('Rs. 2,100', { exact: true }).filter({ visible: true }).first(),
        ).toBeVisible();
        await expect(page.getByText('Advance payment policy')).toBeVisible();
        await shot('review');
        await page.getByLabel('Transaction ID').fill('  TX-42  ');
        await shot('review-payment');

        await button(page, 'Confirm Order').click();
        await expect(placedHeading(page)).toBeVisible();
        await expect(page.getByText('Payment kaise karein')).toBeVisible();
        await expect(button(page, 'Copy IBAN')).toBeVisible();
        await shot('done');

        const [order] = await storeOrders(store);
        expect(order).toMatchObject({
          payment_method: 'bacs',
          customer_note: 'Transaction ID: TX-42\nPayment via: Bank Transfer',
          waOptin: 'yes',
          lines: [
            { product_id: 230, quantity: 1 },
            { product_id: 233, quantity: 1 },
          ],
          billing_address: {
            first_name: 'Ayesha',
            last_name: 'Khan',
            address_1: 'House 12, Street 4, Gulshan',
            city: 'Karachi',
            state: 'SD',
            phone: '03001234567',
            email: '03001234567@app.example.com',
          },
          shipping_address: { first_name: 'Ayesha', state: 'SD', city: 'Karachi' },
        });
        await expect(page.getByText(String(order.id), { exact: true })).toBeVisible();

        // Back from the confirmation goes to the Orders tab, never to the checkout.
        await button(page, 'Back').click();
        await expect(page.getByRole('tab', { name: 'Track' })).toHaveAttribute(
          'aria-selected',
          'true',
        );
        await tab(page, 'Cart').click();
        await expect(page.getByText('Cart khali hai')).toBeVisible();
        await shot('cart-empty');
      });
    });
  }
});

/** Resolves once no scroll view of the page has moved for three frames in a row. */
function scrollSettled(page: Page) {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const scrolled = () =>
          Array.from(document.querySelectorAll('*'), (el) => el.scrollTop).join();
        let last = scrolled();
        let still = 0;
        const frame = () => {
          const now = scrolled();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

test.describe('a refused Continue', () => {
  test.use({ viewport: NARROW_PHONE });

  test('with only the e-mail wrong, scrolls to the e-mail, clear of the bottom bar', async ({
    page,
  }) => {
    await openApp(page);
    await addFromShop(page, [GEL]);
    await openCheckout(page);
    await fillDetails(page);
    const email = field(page, 'Email (optional)');
    await email.fill('ayesha@');
    await page.getByText('Save my details for future orders').scrollIntoViewIfNeeded();
    await button(page, 'Continue').click();

    const error = page.getByText('Email sahi nahi', { exact: true });
    await expect(error).toBeVisible();
    // Judged where the scroll ends: on its way the field may pass through the view.
    await scrollSettled(page);
    await expect(error).toBeInViewport({ ratio: 1 });
    await expect(page.getByText('Email (optional)', { exact: true })).toBeInViewport();
    // The bar stands over the page's foot: what the scroll shows must end above its top.
    const bar = await button(page, 'Continue').boundingBox();
    const shown = await error.boundingBox();
    expect(shown!.y + shown!.height).toBeLessThanOrEqual(bar!.y);
  });
});

test.describe('checkout against a store that misbehaves', () => {
  test('a line the store refuses shows its message on the details step', async ({ page }) => {
    // Sold out since it was added: the card would not offer it any more.
    await seedDevice(page, {
      cart: [
        {
          key: '209-0',
          productId: 209,
          name: 'ZelvoOne Omega-3 Fish Oil 1000mg',
          price: 1800,
          quantity: 1,
        },
      ],
    });
    await openApp(page);
    await openCheckout(page);
    await fillDetails(page);
    await button(page, 'Continue').click();
    await expect(banner(page)).toContainText(
      'You cannot add "ZelvoOne Omega-3 Fish Oil 1000mg" to the cart because the product is out of stock.',
    );
    await expect(button(page, 'Continue')).toBeVisible();
  });

  test('a failed checkout answer, then a retry, places one order', async ({ page, store }) => {
    await atReview(page, [GEL]);

    await store.control('POST', 'faults', {
      path: '/wc/store/v1/checkout',
      kind: 'status',
      status: 500,
    });
    await button(page, 'Confirm Order').click();
    await expect(banner(page)).toBeVisible();
    expect(await storeOrders(store)).toHaveLength(0);

    await button(page, 'Confirm Order').click();
    await expect(placedHeading(page)).toBeVisible();
    expect(await storeOrders(store)).toHaveLength(1);
  });

  test('a double tap on Confirm Order places one order', async ({ page, store }) => {
    await atReview(page, [GEL]);

    // The store holds the order until both taps are in, so the second lands while the first
    // runs. A store places one order per session whatever comes, so the count that shows a
    // missing guard is of the placing requests.
    await store.control('POST', 'faults', {
      path: '/wc/store/v1/checkout',
      method: 'POST',
      kind: 'hold',
      times: 2,
    });
    await store.control('DELETE', 'requests');
    await button(page, 'Confirm Order').dblclick();
    await untilHeld(store);
    await releaseHeld(store);
    await expect(placedHeading(page)).toBeVisible();
    const placing = (await storeRequests(store))
      .filter((r) => r.method === 'POST' && r.path === '/wc/store/v1/checkout')
      .map((r) => r.time);
    expect(placing).toHaveLength(1);
    expect(await storeOrders(store)).toHaveLength(1);
  });

  test('an order answer that never came, and no word from the store: warned; asked again, confirmed', async ({
    page,
    store,
  }) => {
    await atReview(page, [GEL]);

    // Chromium sends a request again by itself when a kept-alive connection closes before any
    // answer; every attempt must meet the fault for the page to see no answer at all.
    await store.control('POST', 'faults', {
      path: '/wc/store/v1/checkout',
      method: 'POST',
      kind: 'commit-then-close',
      times: 5,
    });
    // Nor can the store be asked what became of the order.
    await page.route('**/wc/store/v1/order/**', (route) => route.abort('connectionrefused'));
    await button(page, 'Confirm Order').click();
    await expect(banner(page)).toContainText(
      'Order ka jawab nahi mila. Ho sakta hai order place ho gaya ho: dobara dabane se pehle WhatsApp par poochein.',
    );
    // The banner lies below the review; it is brought into view.
    await expect(button(page, 'WhatsApp par poochein')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await screenshot(page, 'checkout-no-answer');

    await store.control('DELETE', 'faults');
    await page.unroute('**/wc/store/v1/order/**');
    await button(page, 'Confirm Order').click();
    await expect(placedHeading(page)).toBeVisible();
    expect(await storeOrders(store)).toHaveLength(1);
  });

  test('the cart and the details saved by an earlier order survive a reload mid-checkout', async ({
    page,
  }) => {
    await openApp(page);
    await addFromShop(page, [WASH]);
    await openCheckout(page);
    await fillDetails(page);
    await button(page, 'Continue').click();
    await button(page, 'Confirm Order').click();
    await expect(placedHeading(page)).toBeVisible();

    await button(page, 'Shopping jaari rakhein').click();
    await addFromShop(page, [GEL]);
    await openCheckout(page);
    await expect(field(page, 'Full Name')).toHaveValue('Ayesha Khan');

    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await openCheckout(page);
    await expect(field(page, 'Full Name')).toHaveValue('Ayesha Khan');
    await expect(field(page, 'Active Phone Number')).toHaveValue('+92 300 1234567');
    await expect(page.getByRole('radio', { name: 'Sindh' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await button(page, 'Continue').click();
    const line = page.getByTestId('review-line').filter({ hasText: GEL });
    await expect(line.getByText('× 1', { exact: true })).toBeVisible();
  });
});

test.describe('long names and six-digit amounts', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(scheme, () => {
      test.use({ colorScheme: scheme, viewport: NARROW_PHONE });

      test('fit the cart and the review at 360 wide', async ({ page }) => {
        await seedDevice(page, {
          cart: [
            {
              key: '210-0',
              productId: 210,
              name: 'ZelvoOne &#8211; 15 &amp; Single Month Package',
              price: 4999,
              quantity: 25,
            },
            {
              key: '214-216',
              productId: 214,
              variationId: 216,
              variationLabel: 'Ivory, 50 ml',
              name: BB_CREAM,
              price: 2100,
              quantity: 1,
            },
          ],
        });
        await openApp(page);
        await tab(page, 'Cart').click();
        await expect(page.getByText('Rs. 124,975', { exact: true })).toBeVisible();
        await expect(page.getByText('Rs. 127,075', { exact: true })).toBeVisible();
        await picturesLoaded(page);
        await screenshot(page, `checkout-cart-long-${scheme}-360`);

        await button(page, 'Checkout').click();
        await fillDetails(page);
        await button(page, 'Continue').click();
        await expect(
          page.getByText('Rs. 500 advance payment zaroori hai', { exact: true }),
        ).toBeVisible();
        await screenshot(page, `checkout-review-long-${scheme}-360`);
        await page
          .getByText('Rs. 500 advance payment zaroori hai', { exact: true })
          .scrollIntoViewIfNeeded();
        await screenshot(page, `checkout-review-advance-${scheme}-360`);
      });
    });
  }
});
