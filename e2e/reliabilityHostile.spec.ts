// Hostile input: what customers type reaches the store only encoded in a query, and what the
// store sends (markup, script, odd links) is shown as text and never run or opened.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page, Route } from '@playwright/test';

import { cutStore, expect, openApp, test, type WorkerStore } from './fixtures';
import {
  banner,
  button,
  CART_LINE,
  deviceState,
  field,
  GEL,
  GEL_ID,
  type LoggedRequest,
  orderRow,
  placedHeading,
  placeOnStore,
  productCard,
  reachReview,
  SAVED_CUSTOMER,
  seedDevice,
  storeRequests,
  tab,
  WASH,
  watchErrors,
} from './appKit';

/** Waits until the store has logged a request that `match` accepts; resolves with it. */
async function arrived(
  store: WorkerStore,
  match: (r: LoggedRequest) => boolean,
): Promise<LoggedRequest> {
  let found: LoggedRequest | undefined;
  await expect
    .poll(async () => {
      found = (await storeRequests(store)).find(match);
      return !!found;
    })
    .toBe(true);
  return found!;
}

/** Nothing that the page was sent ran: no element from markup, no script, no navigation. */
async function nothingRan(page: Page) {
  expect(await page.evaluate(() => (window as { hit?: unknown }).hit)).toBeUndefined();
  await expect(
    page.locator('img[src="x"], script[data-hostile], a[href^="javascript"]'),
  ).toHaveCount(0);
}

// Texts that would change a URL if they were put into it as they stand.
const SEARCHES = [
  'gel&per_page=100',
  'spf 50#top',
  '100% pure',
  '../../wp-admin',
  'sun/block',
  `"quoted" 'single'`,
];

test('search texts reach the store only encoded in the query, the path left alone', async ({
  page,
  store,
}) => {
  await openApp(page);
  await button(page, 'Search').click();
  for (const text of SEARCHES) {
    await store.control('DELETE', 'requests');
    await page.getByLabel('Search products').fill(text);
    const request = await arrived(store, (r) => r.query.search !== undefined);
    expect(request.path).toBe('/wc/store/v1/products');
    expect(request.query.search).toBe(text);
    expect(Object.keys(request.query).sort()).toEqual(['_fields', 'page', 'per_page', 'search']);
    expect(request.query.per_page).toBe('40');
  }
});

test('a looked-up order number and phone reach the tracking route only as its query', async ({
  page,
  store,
}) => {
  await openApp(page);
  await tab(page, 'Track').click();
  await field(page, 'Order number').fill('31/../01?push=x&key=y#z "\'%');
  await page.getByLabel('Phone number').fill('0300&1234567#/..%\n');
  await store.control('DELETE', 'requests');
  await button(page, 'Track Order').click();
  const request = await arrived(store, (r) => r.path.includes('track'));
  expect(request.path).toBe('/zelvo-app/v1/track');
  // The lookup keeps the digits of both.
  expect(request.query).toEqual({ order: '3101', phone: '03001234567' });
});

/** Rewrites one kind of catalogue answer on its way to the page. */
async function rewrite(
  page: Page,
  store: WorkerStore,
  url: RegExp,
  change: (body: Record<string, unknown>) => void,
) {
  await page.route(url, async (route: Route) => {
    const { pathname, search } = new URL(route.request().url());
    const response = await route.fetch({ url: store.url + pathname + search });
    const body = (await response.json()) as Record<string, unknown> | Record<string, unknown>[];
    for (const record of Array.isArray(body) ? body : [body])
      if (record.id === GEL_ID) change(record);
    await route.fulfill({ response, json: body });
  });
}

const MARKUP_NAME = '<img src=x onerror="window.hit=1">Gel &lt;b&gt;bold&lt;/b&gt;';
const SHOWN_NAME = '<img src=x onerror="window.hit=1">Gel <b>bold</b>';

test('markup and script in product texts show as text; nothing is made from them', async ({
  page,
  store,
}) => {
  const errors = watchErrors(page);
  const hostile = (p: Record<string, unknown>) => {
    p.name = MARKUP_NAME;
    p.short_description = '<script data-hostile>window.hit=2</script><p>Light <b>gel</b></p>';
    p.description =
      '<p>Shields<img src=x onerror="window.hit=3"></p><ul><li><a href="javascript:window.hit=4">Tap</a> here</li></ul>';
  };
  await rewrite(page, store, /\/wp-json\/wc\/store\/v1\/products\?/, hostile);
  await rewrite(page, store, new RegExp(`/wp-json/wc/store/v1/products/${GEL_ID}$`), hostile);
  await openApp(page);
  // A card reads as its name, then its price and stock.
  const card = page.getByRole('button', { name: `${SHOWN_NAME}, Rs. 1,200` }).first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByRole('heading', { name: SHOWN_NAME })).toBeVisible();
  await expect(page.getByText('Tap here', { exact: true })).toBeVisible();
  await nothingRan(page);
  expect(errors).toEqual([]);
});

test('a store message holding markup shows as its text in the checkout banner', async ({
  page,
  store,
}) => {
  await seedDevice(page, { cart: [CART_LINE], customer: SAVED_CUSTOMER });
  await page.route(/\/wp-json\/wc\/store\/v1\/cart\/add-item$/, async (route) => {
    const response = await route.fetch({ url: `${store.url}/wp-json/wc/store/v1/cart/add-item` });
    await route.fulfill({
      response,
      status: 400,
      json: {
        code: 'woocommerce_rest_cart_invalid_product',
        message:
          'Sorry, <a href="javascript:window.hit=5">this product</a> cannot be purchased.<img src=x onerror="window.hit=6"><script>window.hit=13</script><style>p{}</style>',
        data: { status: 400 },
      },
    });
  });
  await openApp(page);
  await tab(page, 'Cart').click();
  await button(page, 'Checkout').click();
  await button(page, 'Continue').click();
  // Script and style are code: their contents are no part of the message.
  await expect(banner(page)).toContainText('Sorry, this product cannot be purchased.');
  await expect(banner(page)).not.toContainText('window.hit');
  await expect(banner(page)).not.toContainText('p{}');
  await nothingRan(page);
});

test.describe('a courier link from the store', () => {
  for (const [name, address, opens] of [
    ['a web page opens', 'https://courier.example/track?cn=1', true],
    ['a script address is not offered', 'javascript:window.hit=7', false],
    ['another app is not offered', 'intent://scan/#Intent;scheme=zxing;end', false],
    [
      'a link that names the courier but opens another host is not offered',
      'https://courier.example@elsewhere.example/',
      false,
    ],
  ] as const) {
    test(name, async ({ page, store, context }) => {
      const order = await placeOnStore(store);
      await store.control('PATCH', `orders/${order.id}`, {
        status: 'zelvo-shipped',
        carrier_label: 'PostEx',
        tracking: '2311',
        track_url: address,
      });
      await seedDevice(page, { orders: [order] });
      // The courier's page itself is not what this test is about.
      await context.route('https://courier.example/**', (route) =>
        route.fulfill({ body: 'courier' }),
      );
      await openApp(page);
      await tab(page, 'Track').click();
      await page.getByRole('button', { name: /^Order #\d+,/ }).click();
      await expect(page.getByTestId('track-page').getByText('2311', { exact: true })).toBeVisible();
      const courier = button(page, 'Track on PostEx');
      if (opens) {
        const popup = page.waitForEvent('popup');
        await courier.click();
        expect((await popup).url()).toBe(address);
      } else {
        await expect(courier).toHaveCount(0);
        await nothingRan(page);
      }
    });
  }
});

/** The device starts (first load only) with these response-cache entries, as left by an earlier run. */
async function seedCache(page: Page, entries: Record<string, unknown>) {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values))
      if (localStorage.getItem(`zm.cache.${key}`) === null)
        localStorage.setItem(`zm.cache.${key}`, JSON.stringify(value));
  }, entries);
}

test.describe('a bad answer never blanks Home, now or at the next start', () => {
  test('a picture address that is a record: the card shows, and again from the cache', async ({
    page,
    store,
  }) => {
    const errors = watchErrors(page);
    await rewrite(page, store, /\/wp-json\/wc\/store\/v1\/products\?/, (p) => {
      const [first] = p.images as { src: string }[];
      p.images = [{ src: first.src, thumbnail: { url: first.src } }];
    });
    await openApp(page);
    await expect(productCard(page, GEL)).toBeVisible();
    // The next start draws the cached copy before any answer; here none comes.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await cutStore(page);
    await page.reload();
    await expect(productCard(page, GEL)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('damaged cached copies are dropped: Home draws, and fills from the store', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await seedCache(page, {
      categories: 'Serums',
      'home.products': { 0: { id: GEL_ID, name: GEL } },
      'home.featured': [
        { id: GEL_ID, name: 'Cached Gel', images: [{ src: 'x.png', thumbnail: 5 }] },
      ],
    });
    await openApp(page);
    await expect(productCard(page, WASH)).toBeVisible();
    await expect(button(page, 'Sunblock')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test('a list of 5,000 products when 40 were asked: Shop draws 40', async ({ page, store }) => {
  await page.route(/\/wp-json\/wc\/store\/v1\/products\?/, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    const response = await route.fetch({ url: store.url + pathname + search });
    const [first] = (await response.json()) as Record<string, unknown>[];
    const many = Array.from({ length: 5000 }, (_, i) => ({
      ...first,
      id: 10_000 + i,
      name: `Copy ${i}`,
    }));
    await route.fulfill({ response, json: many });
  });
  await openApp(page);
  await tab(page, 'Shop').click();
  await expect(productCard(page, 'Copy 39')).toBeVisible();
  await expect(
    page.getByRole('button', { name: /^Copy \d+,/ }).filter({ visible: true }),
  ).toHaveCount(40);
});

test('a tracking answer about another order: not found, and the stored order keeps its own', async ({
  page,
  store,
}) => {
  const order = await placeOnStore(store);
  await seedDevice(page, { orders: [order] });
  // A cache in front of the store that ignores the query hands out someone else's order.
  await page.route(/\/wp-json\/zelvo-app\/v1\/track\?/, (route) =>
    route.fulfill({
      json: {
        id: 4242,
        number: '4242',
        status: 'cancelled',
        total: 99999,
        items: [{ name: 'Other', qty: 9 }],
      },
    }),
  );
  await openApp(page);
  await tab(page, 'Track').click();
  const row = orderRow(page, order.number);
  await expect(row).toBeVisible();
  await row.click();
  await expect(page.getByText('Order nahi mila.')).toBeVisible();
  await expect(page.getByText('Other', { exact: false })).toHaveCount(0);
  expect(((await deviceState(page)).orders as { status: string }[])[0].status).not.toBe(
    'cancelled',
  );
});

test.describe('a redirect to another site is followed nowhere', () => {
  // Another site, on a loopback port of its own: it takes whatever arrives and answers it.
  let other: Server;
  let otherUrl = '';
  const reached: string[] = [];
  let answer: unknown = null;
  test.beforeAll(async () => {
    other = createServer((req, res) => {
      reached.push(`${req.method} ${req.url}`);
      res.writeHead(200, {
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Allow-Methods': 'GET, POST',
      });
      res.end(JSON.stringify(answer));
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
  });
  test.afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())));
  test.beforeEach(() => void (reached.length = 0));

  const redirect = (route: Route) => {
    const { pathname, search } = new URL(route.request().url());
    return route.fulfill({
      status: 302,
      headers: { Location: `${otherUrl}${pathname}${search}`, 'Access-Control-Allow-Origin': '*' },
    });
  };

  test('the catalogue: nothing asked there, nothing of theirs shown', async ({ page }) => {
    answer = [{ id: 1, name: 'Elsewhere Serum', prices: {} }];
    await page.route(/\/wp-json\/wc\/store\/v1\/products/, redirect);
    await openApp(page);
    await expect(page.getByText('Products load nahi ho sake')).toBeVisible();
    await expect(page.getByText('Elsewhere Serum')).toHaveCount(0);
    expect(reached).toEqual([]);
  });

  test('"Confirm Order": no details sent there, no order recorded', async ({ page }) => {
    answer = { order_id: 999, order_key: 'fake', order_number: '999', status: 'processing' };
    await seedDevice(page, { cart: [CART_LINE], customer: SAVED_CUSTOMER });
    // Only the order itself: the review reads the checkout too.
    await page.route(/\/wp-json\/wc\/store\/v1\/checkout$/, (route) =>
      route.request().method() === 'POST' ? redirect(route) : route.fallback(),
    );
    await openApp(page);
    await reachReview(page);
    await button(page, 'Confirm Order').click();
    // No answer from the store: the lost-answer banner, which sends the customer to WhatsApp.
    await expect(banner(page)).toBeVisible();
    await expect(placedHeading(page)).toHaveCount(0);
    expect(reached).toEqual([]);
    expect((await deviceState(page)).orders).toEqual([]);
  });
});
