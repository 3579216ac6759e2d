// One long session: browse, add, check out and track order after order while a seeded share of
// the store's answers fails. Afterwards the store's orders and the device's must agree: none
// lost, none made twice.
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { BUILD_TIME_LIMIT_MS } from './webBuild';
import {
  ASKING_MS,
  banner,
  button,
  CHECKING,
  deviceState,
  field,
  fillDetails,
  GEL,
  GEL_ID,
  NEWEST,
  NO_ANSWER,
  PLACED_UNCONFIRMED,
  placedHeading,
  productCard,
  shown,
  type StoreOrder,
  storeOrders,
  tab,
  WASH,
  watchErrors,
} from './appKit';

const CHECKOUTS = 50;
const FAULT_RATE = 0.05;
const SEED = 20261223;
/** Presses of one button before the customer gives up on this checkout for now. */
const PATIENCE = 8;
/** Every this many checkouts, the first placing lands late: after the app stopped waiting for
 * it, or behind a gateway's error page. */
const LATE_EVERY = 5;
const CHECKOUT = '/wc/store/v1/checkout';
// A busy shop that holds the placing past the app's time limit, then makes the order; and a
// gateway, web server or firewall whose page comes back after the shop made it.
const LATE_FAULTS = [
  { kind: 'delay', ms: BUILD_TIME_LIMIT_MS + 2000 },
  { kind: 'commit-then-status', status: 502 },
  { kind: 'commit-then-status', status: 504 },
  { kind: 'commit-then-status', status: 500 },
  { kind: 'commit-then-status', status: 503 },
  { kind: 'commit-then-status', status: 403 },
];

// Simple products in stock for every checkout, all on the Home page.
const PRODUCTS = [
  { id: 210, name: 'ZelvoOne – 15 & Single Month Package' },
  { id: 233, name: WASH },
  { id: GEL_ID, name: GEL },
  { id: 237, name: NEWEST },
];

type DeviceOrder = { id: number };
type Line = { productId: number; quantity: number };

/** Adds one of the product from its page, or from its card when the page cannot load. */
async function addProduct(page: Page, name: string) {
  // Routes hide the tab bar: back out of them first.
  const home = tab(page, 'Home');
  const back = button(page, 'Back');
  while (!(await home.isVisible())) {
    await expect(home.or(back)).toBeVisible();
    if (await back.isVisible()) await back.click();
  }
  await home.click();
  const card = productCard(page, name);
  await card.click();
  const add = button(page, 'Add to Cart');
  const failed = shown(page, 'Product load nahi hua');
  await expect(add.or(failed)).toBeVisible();
  const fromPage = await add.isVisible();
  if (fromPage) await add.click();
  await button(page, 'Back').click();
  if (!fromPage) await card.locator('..').getByRole('button', { name: 'Buy', exact: true }).click();
}

async function fillDetailsIfEmpty(page: Page) {
  if ((await field(page, 'Full Name').inputValue()) === '') await fillDetails(page);
}

type Outcome = 'placed' | 'unconfirmed' | 'unfinished';

const NOT_PLACED_START = 'Order place nahi hua';
// What the banner says after a press that did not end in the confirmation.
// The store's own refusal too: an add of a product sold one at a time that the browser sent
// again after the connection closed meets "cannot be changed".
const KNOWN_BANNERS = [NO_ANSWER, 'place nahi', 'samajh nahi', 'connection', 'cannot be changed'];

/** Checkouts whose banner said the order was not placed. */
const saidNotPlaced = new Set<string>();

/** One checkout of the cart, pressing again as a customer would after each failure. */
async function checkOut(page: Page, note: string): Promise<Outcome> {
  await tab(page, 'Cart').click();
  await button(page, 'Checkout').click();
  await fillDetailsIfEmpty(page);
  await page.getByLabel(/^Order note/).fill(note);

  const review = page.getByText('Order Summary');
  for (let press = 0; ; press++) {
    if (press === 2 * PATIENCE) return 'unfinished';
    // A refusal of the kept session sends the customer back to the details, to "Continue".
    const confirming = await review.isVisible();
    await button(page, confirming ? 'Confirm Order' : 'Continue').click();
    // While the checkout asks the store by itself, its word is still to come.
    const said = banner(page).filter({ hasNotText: CHECKING });
    const outcome = confirming
      ? placedHeading(page).or(said)
      : review.or(said).or(placedHeading(page));
    await expect(outcome).toBeVisible({ timeout: ASKING_MS + 15_000 });
    // The store was asked about an earlier press whose answer was lost: it had placed it.
    if (await placedHeading(page).isVisible()) return 'placed';
    if (!(await banner(page).isVisible())) continue;
    const text = await banner(page).innerText();
    if (text.includes(PLACED_UNCONFIRMED)) return 'unconfirmed';
    if (text.includes(NOT_PLACED_START)) saidNotPlaced.add(note);
    // No answer, not placed, or a refusal: the customer presses again.
    expect(
      KNOWN_BANNERS.some((known) => text.includes(known)),
      text,
    ).toBe(true);
  }
}

/** From the confirmation to the order's tracking page, retrying until it shows. */
async function track(page: Page) {
  await button(page, 'Track Order').click();
  const progress = page.getByRole('list', { name: 'Order progress' });
  for (let press = 0; press < PATIENCE; press++) {
    await expect(progress.or(button(page, 'Dobara koshish karein'))).toBeVisible();
    if (await progress.isVisible()) return true;
    await button(page, 'Dobara koshish karein').click();
  }
  return false;
}

test('50 orders in a row with 5% of answers failing: none lost, none made twice', async ({
  page,
  store,
}) => {
  test.setTimeout(10 * 60_000);
  const errors = watchErrors(page);
  await openApp(page);
  await expect(productCard(page, PRODUCTS[0].name)).toBeVisible();
  // Every kind of failure on every route; besides, answers lost after the store acted, at
  // checkout (an order made) and on adding a line (which the browser's own second try can make
  // twice, and the checkout must notice).
  await store.control('POST', 'faults/mix', {
    rate: FAULT_RATE,
    seed: SEED,
    kinds: [
      { kind: 'status', status: 500 },
      { kind: 'status', status: 404 },
      'not-json',
      'close',
      'stall',
      'rotate-token',
      { kind: 'commit-then-close', path: '/wc/store/v1/checkout' },
      { kind: 'commit-then-close', path: '/wc/store/v1/cart/add-item' },
    ],
  });

  const outcomes: Record<Outcome, string[]> = { placed: [], unconfirmed: [], unfinished: [] };
  const lateNotes: string[] = [];
  let cart: Line[] = [];
  for (let n = 1; n <= CHECKOUTS; n++) {
    const product = PRODUCTS[n % PRODUCTS.length];
    await addProduct(page, product.name);
    const line = cart.find((l) => l.productId === product.id);
    cart = line
      ? cart.map((l) => (l === line ? { ...l, quantity: l.quantity + 1 } : l))
      : [...cart, { productId: product.id, quantity: 1 }];

    const note = `Soak ${n}`;
    if (n % LATE_EVERY === 0) {
      const late = LATE_FAULTS[(n / LATE_EVERY - 1) % LATE_FAULTS.length];
      lateNotes.push(note);
      await store.control('POST', 'faults', { path: CHECKOUT, method: 'POST', ...late });
    }
    const outcome = await checkOut(page, note);
    outcomes[outcome].push(note);
    if (outcome === 'placed') {
      cart = [];
      await track(page);
    } else if (outcome === 'unconfirmed') {
      // The customer was told the order reached the store: the cart is emptied by hand.
      await button(page, 'Back').click();
      for (const { productId } of cart) {
        const name = PRODUCTS.find((p) => p.id === productId)!.name;
        await button(page, `Remove ${name}`).click();
      }
      cart = [];
    }
  }

  const { met } = await store.control<{ met: unknown[] }>('GET', 'faults');
  await store.control('DELETE', 'faults');
  const onStore = await storeOrders(store);
  const device = await deviceState(page);
  const deviceOrders = device.orders as DeviceOrder[];
  const noteOf = (o: StoreOrder) => o.customer_note.split('\n')[0];
  const notes = onStore.map(noteOf);
  const deviceIds = deviceOrders.map((o) => o.id);
  const figures = {
    checkouts: CHECKOUTS,
    placedOnStore: onStore.length,
    confirmed: outcomes.placed.length,
    shownUnconfirmed: outcomes.unconfirmed.length,
    unfinished: outcomes.unfinished.length,
    faultsMet: met.length,
    lateLanding: lateNotes.length,
    // Told "not placed" about a placing that the shop made or was sure to make.
    falselyNotPlaced: lateNotes.filter((note) => saidNotPlaced.has(note)).length,
    // Placed on the store yet neither recorded nor told; and orders beyond one per checkout.
    lost: onStore.filter(
      (o) => !deviceIds.includes(o.id) && !outcomes.unconfirmed.includes(noteOf(o)),
    ).length,
    doubled: notes.length - new Set(notes).size,
  };
  test.info().annotations.push({ type: 'soak', description: JSON.stringify(figures) });
  console.log(`soak: ${JSON.stringify(figures)}`);

  // No checkout made two orders.
  expect(notes.filter((note, i) => notes.indexOf(note) !== i)).toEqual([]);
  // Each order on the store is on the device once, or was told to the customer as placed
  // without its confirmation.
  expect(deviceIds.filter((id, i) => deviceIds.indexOf(id) !== i)).toEqual([]);
  const missing = onStore.filter((o) => !deviceIds.includes(o.id)).map(noteOf);
  expect(missing.sort()).toEqual([...outcomes.unconfirmed].sort());
  expect(deviceIds.sort()).toEqual(
    onStore
      .filter((o) => outcomes.placed.includes(noteOf(o)))
      .map((o) => o.id)
      .sort(),
  );
  expect(lateNotes.filter((note) => saidNotPlaced.has(note))).toEqual([]);
  // What the customer saw as placed, the store has.
  expect(outcomes.placed.every((note) => notes.includes(note))).toBe(true);
  // The cart holds what the last unfinished checkout left.
  expect(
    (device.cart as Line[]).map(({ productId, quantity }) => ({ productId, quantity })),
  ).toEqual(cart);
  expect(met.length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
