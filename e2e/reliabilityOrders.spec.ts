// No order lost or made twice, whatever the customer presses: double presses, an order answer
// lost after the store made the order and every way on from there, an answer that comes in
// after the screen was left. The store's own order list is the count.
import type { Page } from '@playwright/test';

import {
  expect,
  NARROW_PHONE,
  openApp,
  reloadApp,
  screenshot,
  test,
  type WorkerStore,
} from './fixtures';
import {
  banner,
  button,
  CART_LINE,
  deviceState,
  NO_ANSWER,
  NOT_PLACED,
  PLACED_UNCONFIRMED,
  placedHeading,
  reachReview,
  releaseHeld,
  SAVED_CUSTOMER,
  seedDevice,
  storeOrders,
  storeRequests,
  tab,
  untilHeld,
  watchErrors,
} from './appKit';

const CHECKOUT = '/wc/store/v1/checkout';

const requests = (store: WorkerStore, method: string, path: string) =>
  storeRequests(store).then(
    (log) => log.filter((r) => r.method === method && r.path === path).length,
  );

test.beforeEach(async ({ page }) => {
  await seedDevice(page, { cart: [CART_LINE], customer: SAVED_CUSTOMER });
});

test.afterEach(async ({ page }) => {
  // Nothing of the page's own went wrong on the way.
  expect(errors.get(page) ?? []).toEqual([]);
});
const errors = new WeakMap<Page, string[]>();
test.beforeEach(({ page }) => void errors.set(page, watchErrors(page)));

test('double presses: one cart session for "Continue", one order for "Confirm Order"', async ({
  page,
  store,
}) => {
  await openApp(page);
  await tab(page, 'Cart').click();
  await button(page, 'Checkout').click();
  await store.control('DELETE', 'requests');
  // The store holds the first request until both presses are in, so the second lands while the
  // first one runs; a second request would be held too.
  await store.control('POST', 'faults', { path: '/wc/store/v1/cart', kind: 'hold', times: 2 });
  await button(page, 'Continue').dblclick();
  await untilHeld(store);
  await releaseHeld(store);
  await expect(page.getByText('Order Summary')).toBeVisible();
  expect(await requests(store, 'GET', '/wc/store/v1/cart')).toBe(1);

  await store.control('POST', 'faults', { path: CHECKOUT, method: 'POST', kind: 'hold', times: 2 });
  await button(page, 'Confirm Order').dblclick();
  await untilHeld(store);
  await releaseHeld(store);
  await expect(placedHeading(page)).toBeVisible();
  expect(await requests(store, 'POST', CHECKOUT)).toBe(1);
  expect(await storeOrders(store)).toHaveLength(1);
  expect((await deviceState(page)).orders).toHaveLength(1);
});

/**
 * What the store made and what the phone kept agree: every order on the store is on the phone
 * once, and the phone holds no order the store does not.
 */
async function expectOrdersAgree(page: Page, store: WorkerStore, count: number) {
  const made = await storeOrders(store);
  expect(made).toHaveLength(count);
  const kept = (await deviceState(page)).orders as { id: number; key: string }[];
  expect(kept.map((o) => [o.id, o.key]).sort()).toEqual(made.map((o) => [o.id, o.key]).sort());
}

const ORDER_QUESTION = '**/wc/store/v1/order/**';

/** The store cannot be asked about an order, as if the connection were lost for it too. */
const blockQuestions = (page: Page) =>
  page.route(ORDER_QUESTION, (route) => route.abort('connectionrefused'));
const allowQuestions = (page: Page) => page.unroute(ORDER_QUESTION);

type Loss = { placed: boolean; lose: (page: Page, store: WorkerStore) => Promise<unknown> };

// The ways an answer to "Confirm Order" goes missing; only the store knows whether it made the
// order. Browsers send a request again by themselves when a kept-alive connection closes before
// any answer, so the connection faults are set for every attempt.
const LOSSES: Record<string, Loss> = {
  close: {
    placed: false,
    lose: (_page, store) =>
      store.control('POST', 'faults', { path: CHECKOUT, method: 'POST', kind: 'close', times: 5 }),
  },
  stall: {
    placed: false,
    lose: (_page, store) =>
      store.control('POST', 'faults', { path: CHECKOUT, method: 'POST', kind: 'stall' }),
  },
  'commit-then-close': {
    placed: true,
    lose: (_page, store) =>
      store.control('POST', 'faults', {
        path: CHECKOUT,
        method: 'POST',
        kind: 'commit-then-close',
        times: 5,
      }),
  },
  // A plugin's warning printed into the answer after the order was made.
  'an unreadable success': {
    placed: true,
    lose: (page, store) =>
      page.route(
        `**${CHECKOUT}`,
        async (route) => {
          const url = new URL(route.request().url());
          await route.fetch({ url: `${store.url}${url.pathname}${url.search}` });
          await route.fulfill({ status: 200, contentType: 'text/html', body: '<b>Warning</b>' });
        },
        { times: 1 },
      ),
  },
};

/** "Confirm Order" whose answer is lost while the store cannot be asked about the order. */
async function loseAnswerUnasked(page: Page, store: WorkerStore, loss: Loss) {
  await openApp(page);
  await reachReview(page);
  await loss.lose(page, store);
  await blockQuestions(page);
  await button(page, 'Confirm Order').click();
  await expect(banner(page)).toContainText(NO_ANSWER);
  await expect(button(page, 'WhatsApp par poochein')).toBeInViewport();
  expect(await storeOrders(store)).toHaveLength(loss.placed ? 1 : 0);
  expect((await deviceState(page)).orders).toEqual([]);
  await store.control('DELETE', 'faults');
  await allowQuestions(page);
}

/** On the review again after a way on: an order not placed is confirmed now. */
async function confirmIfNotPlaced(page: Page, loss: Loss) {
  if (!loss.placed) {
    await expect(page.getByText('Order Summary')).toBeVisible();
    await button(page, 'Confirm Order').click();
  }
  await expect(placedHeading(page)).toBeVisible();
}

const WAYS_ON: [string, (page: Page, store: WorkerStore, loss: Loss) => Promise<void>][] = [
  [
    '"Confirm Order" again',
    async (page) => {
      await button(page, 'Confirm Order').click();
      await expect(placedHeading(page)).toBeVisible();
    },
  ],
  [
    '"Edit" and "Continue"',
    async (page, _store, loss) => {
      await button(page, 'Edit delivery details').click();
      await button(page, 'Continue').click();
      await confirmIfNotPlaced(page, loss);
    },
  ],
  [
    'a reload',
    async (page, _store, loss) => {
      await reloadApp(page);
      if (loss.placed) {
        // Asked at the start: recorded, and the cart holds nothing of it any more.
        await tab(page, 'Track').click();
        await expect(page.getByText(/#3101/).first()).toBeVisible();
        return;
      }
      await reachReview(page);
      await button(page, 'Confirm Order').click();
      await expect(placedHeading(page)).toBeVisible();
    },
  ],
  [
    'an expired session',
    async (page, store, loss) => {
      await store.control('POST', 'sessions/expire', {});
      await button(page, 'Edit delivery details').click();
      await button(page, 'Continue').click();
      await confirmIfNotPlaced(page, loss);
    },
  ],
];

test.describe('an order answer lost, and the store not reachable to ask', () => {
  for (const [lossName, loss] of Object.entries(LOSSES)) {
    for (const [way, goOn] of WAYS_ON) {
      test(`${lossName}, then ${way}: one order, on the store and on the phone`, async ({
        page,
        store,
      }) => {
        await loseAnswerUnasked(page, store, loss);
        await goOn(page, store, loss);
        await expectOrdersAgree(page, store, 1);
        expect((await deviceState(page)).cart).toEqual([]);
      });
    }
  }
});

test.describe('an order answer lost, the store asked at once', () => {
  test('made by the store: confirmed and recorded as if the answer had come; Track opens it', async ({
    page,
    store,
  }) => {
    await openApp(page);
    await reachReview(page);
    await LOSSES['commit-then-close'].lose(page, store);
    await button(page, 'Confirm Order').click();
    await expect(placedHeading(page)).toBeVisible();
    await expectOrdersAgree(page, store, 1);

    await button(page, 'Track Order').click();
    await expect(page.getByText('#3101').first()).toBeVisible();
  });

  // The kept session once read as empty was taken for a placed order; an expired session reads
  // as a new, empty cart on a real shop too.
  test('not made: told so, never claimed placed after the session expires; one order in the end', async ({
    page,
    store,
  }) => {
    await openApp(page);
    await reachReview(page);
    await LOSSES.close.lose(page, store);
    await button(page, 'Confirm Order').click();
    await expect(banner(page)).toContainText(NOT_PLACED);
    await expect(banner(page)).toBeInViewport();
    await screenshot(page, 'reliability-not-placed');
    expect(await storeOrders(store)).toHaveLength(0);
    await store.control('DELETE', 'faults');

    await store.control('POST', 'sessions/expire', {});
    await button(page, 'Confirm Order').click();
    // The expired session holds no cart: a new one is needed, and nothing is claimed.
    await expect(button(page, 'Continue')).toBeVisible();
    await expect(page.getByText(PLACED_UNCONFIRMED)).toHaveCount(0);
    await button(page, 'Continue').click();
    await button(page, 'Confirm Order').click();
    await expect(placedHeading(page)).toBeVisible();
    await expectOrdersAgree(page, store, 1);
  });
});

test.describe('the lost-answer banners on the narrow phone, dark', () => {
  test.use({ colorScheme: 'dark', viewport: NARROW_PHONE });

  test('fit and are brought into view', async ({ page, store }) => {
    await loseAnswerUnasked(page, store, LOSSES['commit-then-close']);
    await screenshot(page, 'reliability-no-answer-dark-360');
    await blockQuestions(page);
    // Sent again in its session, which the placed order emptied: the store got it, unconfirmed.
    await button(page, 'Confirm Order').click();
    await expect(banner(page)).toContainText(PLACED_UNCONFIRMED);
    await expect(button(page, 'WhatsApp par poochein')).toBeInViewport();
    await allowQuestions(page);
  });
});

/** The device's cart holds `quantity` of the gift wrap, which the store sells one at a time. */
const cartOfGiftWrap = (page: Page, quantity: number) =>
  page.addInitScript((count) => {
    const wrap = {
      key: '237-0',
      productId: 237,
      name: 'Gift Wrap &#8211; Eid Special',
      price: 300,
      quantity: count,
    };
    localStorage.setItem('zm.cart', JSON.stringify([wrap]));
  }, quantity);

test('a product sold one at a time: the review shows what the store will place', async ({
  page,
  store,
}) => {
  await cartOfGiftWrap(page, 3);
  await openApp(page);
  await reachReview(page);
  await expect(page.getByTestId('store-changes')).toContainText(
    'Gift Wrap – Eid Special: sirf 1 mil sakta hai',
  );
  const line = page.getByTestId('review-line').filter({ hasText: 'Gift Wrap – Eid Special' });
  await expect(line.getByText('× 1', { exact: true })).toBeVisible();
  await screenshot(page, 'checkout-store-changed-lines');
  await button(page, 'Confirm Order').click();
  await expect(placedHeading(page)).toBeVisible();
  const [order] = await storeOrders(store);
  expect(order.lines).toEqual([expect.objectContaining({ product_id: 237, quantity: 1 })]);
  await expectOrdersAgree(page, store, 1);
});

// Chromium sends a request again by itself when its kept-alive connection closes before any
// answer: the store applied the first add, and refuses the second of a product sold one at a time.
test('an add resent after a dropped connection: the review as the store holds it', async ({
  page,
  store,
}) => {
  await cartOfGiftWrap(page, 1);
  await openApp(page);
  const ADD = '/wc/store/v1/cart/add-item';
  await store.control('POST', 'faults', { path: ADD, kind: 'commit-then-close', times: 1 });
  await reachReview(page);
  expect(await requests(store, 'POST', ADD)).toBe(2);
  await expect(page.getByTestId('checkout-error')).toHaveCount(0);
  await button(page, 'Confirm Order').click();
  await expect(placedHeading(page)).toBeVisible();
  const [order] = await storeOrders(store);
  expect(order.lines).toEqual([expect.objectContaining({ product_id: 237, quantity: 1 })]);
});

test('an order answer that comes in after the customer left the checkout is recorded once', async ({
  page,
  store,
}) => {
  await openApp(page);
  await reachReview(page);
  // Held until the customer is back on the cart.
  await store.control('POST', 'faults', { path: CHECKOUT, method: 'POST', kind: 'hold' });
  await button(page, 'Confirm Order').click();
  await untilHeld(store);
  await button(page, 'Back').click();
  await expect(button(page, 'Checkout')).toBeVisible();
  expect(await storeOrders(store)).toEqual([]);
  await releaseHeld(store);

  // The confirmation follows the customer to where they are.
  await expect(placedHeading(page)).toBeVisible();
  const placed = await storeOrders(store);
  expect(placed).toHaveLength(1);
  const device = await deviceState(page);
  expect(device.orders).toEqual([expect.objectContaining({ id: placed[0].id })]);
  expect(device.cart).toEqual([]);
  await reloadApp(page);
  expect((await deviceState(page)).orders).toHaveLength(1);
});
