import { LOOKS, expect, openApp, screenshot, test } from './fixtures';
import {
  atReview,
  button,
  field,
  GEL,
  orderRow,
  placeOnStore,
  seedDevice,
  storeRequests,
  tab,
} from './appKit';

const SHIPMENT = {
  status: 'zelvo-shipped',
  carrier: 'postex',
  carrier_label: 'PostEx',
  tracking: '23110012345678',
  courier_status: 'In Transit — Lahore Hub',
  track_url: 'https://postex.example/track?cn=23110012345678',
  needs_copy: true,
};

test('an order placed in the app, shipped on the store, shows its shipment after a reload', async ({
  page,
  store,
}) => {
  await atReview(page, [GEL]);
  await button(page, 'Confirm Order').click();
  await expect(page.getByText('Order Place Ho Gaya!')).toBeVisible();

  await button(page, 'Track Order').click();
  await expect(page.getByText('Order #3101', { exact: true }).last()).toBeVisible();
  await expect(
    page.getByText('Parcel abhi courier ko nahi diya gaya.', { exact: false }),
  ).toBeVisible();

  await store.control('PATCH', 'orders/3101', SHIPMENT);
  await page.reload();
  await expect(tab(page, 'Home')).toBeVisible();
  await tab(page, 'Track').click();
  const row = orderRow(page, '3101');
  await expect(row.getByText('PostEx: 23110012345678')).toBeVisible();
  await expect(row.getByText('Shipped', { exact: true })).toBeVisible();
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('zm.orders') ?? '[]'));
  expect(stored).toMatchObject([
    { id: 3101, status: 'zelvo-shipped', tracking: '23110012345678', carrierLabel: 'PostEx' },
  ]);

  await row.click();
  const track = page.getByTestId('track-page');
  await expect(track.getByText('In Transit — Lahore Hub')).toBeVisible();
  await expect(track.getByText('23110012345678', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Shipped, current step')).toBeVisible();
  await expect(button(page, 'Track on PostEx')).toBeVisible();
});

test.describe('an order placed elsewhere', () => {
  test('the lookup checks what was typed, then opens the order by number and phone', async ({
    page,
    store,
  }) => {
    const placed = await placeOnStore(store);
    await openApp(page);
    await tab(page, 'Track').click();
    await expect(page.getByText('Is phone se kiye gaye orders')).toHaveCount(0);

    await button(page, 'Track Order').click();
    await expect(page.getByText('Order number likhein (maslan 7771)')).toBeVisible();
    await field(page, 'Order number').fill(`#${placed.number}`);
    await page.getByLabel('Phone number').fill('0300-123');
    await button(page, 'Track Order').click();
    await expect(page.getByText('Wohi phone number likhein jo order par diya tha')).toBeVisible();

    await page.getByLabel('Phone number').fill('+92 300-1234567');
    await button(page, 'Track Order').click();
    await expect(
      page.getByText('Payment Pending').or(page.getByText('Confirmed').first()),
    ).toBeVisible();
    const item = page.getByTestId('track-item');
    await expect(item.getByText(GEL, { exact: true })).toBeVisible();
    await expect(item.getByText('× 1', { exact: true })).toBeVisible();
    await expect(page.getByText(/ · Rs\. 1,450 · Cash on Delivery$/)).toBeVisible();
  });

  test('a wrong phone: the store message beside the fields, on the form that can mend it', async ({
    page,
    store,
  }) => {
    const placed = await placeOnStore(store);
    await openApp(page);
    await tab(page, 'Track').click();
    await field(page, 'Order number').fill(placed.number);
    await page.getByLabel('Phone number').fill('0311 7654321');
    await button(page, 'Track Order').click();
    const orders = page.getByTestId('orders-page');
    await expect(
      orders.getByText('Order nahi mila. Order number aur phone number dobara check karein.'),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: `Order #${placed.number}` })).toHaveCount(0);

    await page.getByLabel('Phone number').fill('0300 1234567');
    await button(page, 'Track Order').click();
    await expect(page.getByTestId('track-item').getByText(GEL, { exact: true })).toBeVisible();
    const asked = (await storeRequests(store)).filter((r) => r.path.endsWith('/track'));
    // The page shows what the form was told: the order is asked for once.
    expect(asked).toHaveLength(2);
  });
});

test('with the tracking route switched off, the list still gets the Store API status', async ({
  page,
  store,
}) => {
  const placed = await placeOnStore(store);
  await seedDevice(page, { orders: [placed] });
  await store.control('PATCH', `orders/${placed.id}`, { status: 'completed' });
  await store.control('POST', 'plugin', { enabled: false });
  await openApp(page);
  await tab(page, 'Track').click();
  await expect(orderRow(page, placed.number).getByText('Delivered', { exact: true })).toBeVisible();

  await orderRow(page, placed.number).click();
  await expect(
    page.getByText(
      'Tracking abhi website par on nahi hai (Zelvo App Bridge plugin update karein).',
    ),
  ).toBeVisible();
});

test('a cancelled order shows the sentence in place of the steps', async ({ page, store }) => {
  const placed = await placeOnStore(store);
  await seedDevice(page, { orders: [placed] });
  await store.control('PATCH', `orders/${placed.id}`, { status: 'cancelled' });
  await openApp(page);
  await tab(page, 'Track').click();
  await orderRow(page, placed.number).click();
  await expect(
    page.getByText('Ye order cancelled hai. Madad ke liye WhatsApp par rabta karein.'),
  ).toBeVisible();
  await expect(page.getByLabel('Order Placed, done')).toHaveCount(0);
});

test.describe('screenshots', () => {
  for (const { scheme, size, viewport } of LOOKS) {
    test.describe(`${scheme}, ${size} wide`, () => {
      test.use({ colorScheme: scheme, viewport });

      test('the Orders tab and the Track screen', async ({ page, store }) => {
        const shipped = await placeOnStore(store);
        const waiting = await placeOnStore(store, 'Bilal');
        await store.control('PATCH', `orders/${shipped.id}`, SHIPMENT);
        await store.control('PATCH', `orders/${waiting.id}`, { status: 'on-hold' });
        await seedDevice(page, {
          orders: [
            {
              ...waiting,
              total: 125000,
              itemsSummary: `${GEL} × 12, Neem & Tea Tree Face Wash 100ml × 3, Vitamin C Serum × 1`,
            },
            shipped,
          ],
        });
        await openApp(page);
        await tab(page, 'Track').click();
        await expect(
          orderRow(page, shipped.number).getByText('PostEx: 23110012345678'),
        ).toBeVisible();
        await expect(
          orderRow(page, waiting.number).getByText('Confirmation Pending'),
        ).toBeVisible();
        await screenshot(page, `orders-${scheme}-${size}`);

        await orderRow(page, shipped.number).click();
        await expect(page.getByText('In Transit — Lahore Hub')).toBeVisible();
        await screenshot(page, `track-${scheme}-${size}`);
        await page.mouse.wheel(0, 2000);
        await expect(button(page, 'Madad chahiye? WhatsApp karein')).toBeInViewport();
        await screenshot(page, `track-bottom-${scheme}-${size}`);

        await button(page, 'Back').click();
        await orderRow(page, waiting.number).click();
        await expect(
          page.getByText('WhatsApp par aaye message se order confirm karein'),
        ).toBeVisible();
        await screenshot(page, `track-on-hold-${scheme}-${size}`);

        await store.control('PATCH', `orders/${waiting.id}`, { status: 'zelvo-returned' });
        await button(page, 'Back').click();
        await orderRow(page, waiting.number).click();
        await expect(page.getByText(/^Ye order returned hai\./)).toBeVisible();
        await screenshot(page, `track-returned-${scheme}-${size}`);

        await button(page, 'Back').click();
        await button(page, 'Track Order').click();
        await expect(page.getByText('Order number likhein (maslan 7771)')).toBeVisible();
        await screenshot(page, `orders-lookup-error-${scheme}-${size}`);
        await field(page, 'Order number').fill('7771');
        await page.getByLabel('Phone number').fill('0300 1234567');
        await button(page, 'Track Order').click();
        await expect(page.getByText(/^Order nahi mila/)).toBeVisible();
        await screenshot(page, `orders-lookup-not-found-${scheme}-${size}`);
      });
    });
  }
});
