// What the browser tests share about the app: the sample store's products, the app's texts,
// its controls (tabs, buttons, cards, order rows), the details form and the road to the review,
// what the device holds, and the orders and requests the store keeps or holds.
import { expect, type Page } from '@playwright/test';

import type { OrderRecord } from '../src/state/appState';
import type { OrderSummary } from '../sample-store/control';
import type { LoggedRequest } from '../sample-store/server';
import { openApp, type WorkerStore } from './fixtures';
import { BUILD_TIME_LIMIT_MS } from './webBuild';

// Products of the sample store; the simple ones are in stock near the top of the newest-first
// Shop list.
export const GEL = 'Sunblock SPF 50 PA++++ Gel'; // Rs. 1,200, id 230
export const GEL_ID = 230;
export const WASH = 'Neem & Tea Tree Face Wash 100ml'; // Rs. 650, id 233
/** A product with options (shade and size). */
export const BB_CREAM = 'Zelvo White Tinted BB Cream SPF 30';
/** The newest product: first in the Shop list. */
export const NEWEST = 'Gift Wrap – Eid Special';
const PHONE_NUMBER = '03001234567';

export const NO_ANSWER =
  'Order ka jawab nahi mila. Ho sakta hai order place ho gaya ho: dobara dabane se pehle WhatsApp par poochein.';
export const PLACED_UNCONFIRMED =
  'Aapka order store tak pohanch gaya hai, lekin confirmation nahi mili. Tasdeeq ke liye WhatsApp par poochein.';
/** The store was asked about an order whose answer was lost: it holds it as a draft. */
export const NOT_PLACED =
  'Order place nahi hua, aap ka cart mehfooz hai: "Confirm Order" dobara dabayein.';
export const NO_CONNECTION = 'Store se connection nahi ho saka. Internet check karein.';
/** Shown while the checkout asks the store by itself what became of an order. */
export const CHECKING = 'Order check ho raha hai…';
/** How long the checkout keeps asking after a press, "Confirm Order" busy: the placing limit and
 * 90 s more, each of them BUILD_TIME_LIMIT_MS in the test build. */
export const ASKING_MS = 2 * BUILD_TIME_LIMIT_MS;

// Controls by role and name: a text matches the whole name, a pattern any part of it.
const named = (name: string | RegExp) => ({ name, exact: typeof name === 'string' });
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
export const button = (page: Page, name: string | RegExp) => page.getByRole('button', named(name));
export const radio = (page: Page, name: string | RegExp) => page.getByRole('radio', named(name));
/** A form field by its label. */
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
// Tab screens behind a route stay in the page, hidden: texts are looked for among what shows.
export const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Every card of a product in the page, shown or hidden: each read as its name, then its price
 * and stock. */
export const productCards = (page: Page, name: string) =>
  page.getByRole('button', { name: `${name},` });
/** The product's card on screen (the first, where a screen lists the product twice). */
export const productCard = (page: Page, name: string) =>
  productCards(page, name).filter({ visible: true }).first();
/** The whole card around the product's own pressable: its price, its button. */
export const cardFrame = (page: Page, name: string) => productCard(page, name).locator('..');
/** An order's row in the Orders tab; any order's without a number. */
export const orderRow = (page: Page, number = '\\d+') =>
  page.getByRole('button', { name: new RegExp(`^Order #${number},`) });
export const banner = (page: Page) => page.getByTestId('checkout-error');
export const placedHeading = (page: Page) => page.getByText('Order Place Ho Gaya!');

/** Adds one of each product from its card in the Shop tab. */
export async function addFromShop(page: Page, names: string[]) {
  await tab(page, 'Shop').click();
  for (const name of names) {
    await cardFrame(page, name).getByRole('button', { name: 'Buy', exact: true }).click();
  }
}

/** The details as the customer types them into the form: SAVED_CUSTOMER's. */
export const DETAILS = {
  name: 'Ayesha Khan',
  address: 'House 12, Street 4, Gulshan',
  city: 'Karachi',
  province: 'Sindh',
  phone: '+92 300 1234567',
};

export async function fillDetails(page: Page, details = DETAILS) {
  await field(page, 'Full Name').fill(details.name);
  await field(page, 'Complete Address').fill(details.address);
  await field(page, 'City').fill(details.city);
  await radio(page, details.province).click();
  await field(page, 'Active Phone Number').fill(details.phone);
}

/** From the Cart tab to the details form. */
export async function openCheckout(page: Page) {
  await tab(page, 'Cart').click();
  await button(page, 'Checkout').click();
  await expect(page.getByText('Delivery Details')).toBeVisible();
}

type ReviewOptions = {
  /** Types DETAILS in; otherwise the form must already hold the saved details. */
  fill?: boolean;
  /** The payment method to choose on the way. */
  paying?: RegExp;
};

/** From the Cart tab to the review. */
export async function reachReview(page: Page, { fill = false, paying }: ReviewOptions = {}) {
  await openCheckout(page);
  if (fill) await fillDetails(page);
  else await expect(field(page, 'Full Name')).toHaveValue(DETAILS.name);
  if (paying) await radio(page, paying).click();
  await button(page, 'Continue').click();
  await expect(page.getByText('Order Summary')).toBeVisible();
}

/** A fresh app with one of each product in the cart, DETAILS typed in, the review on screen. */
export async function atReview(page: Page, names: string[], paying?: RegExp) {
  await openApp(page);
  await addFromShop(page, names);
  await reachReview(page, { fill: true, paying });
}

/** What the device keeps across a restart, as stored; a list never written counts as empty. */
export type DeviceState = { cart: unknown; orders: unknown; customer: unknown };

export function deviceState(page: Page): Promise<DeviceState> {
  return page.evaluate(() => {
    const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown;
    return {
      cart: read('zm.cart') ?? [],
      orders: read('zm.orders') ?? [],
      customer: read('zm.customer'),
    };
  });
}

export const SAVED_CUSTOMER = {
  firstName: 'Ayesha',
  lastName: 'Khan',
  phone: '+92 300 1234567',
  email: '',
  city: 'Karachi',
  state: 'SD',
  address: 'House 12, Street 4, Gulshan',
};

export const CART_LINE = {
  key: `${GEL_ID}-0`,
  productId: GEL_ID,
  name: GEL,
  price: 1200,
  quantity: 2,
};

/** The device starts (first load only) holding these, as if from earlier runs of the app. */
export async function seedDevice(page: Page, seed: Partial<DeviceState>) {
  await page.addInitScript((values) => {
    for (const [name, value] of Object.entries(values)) {
      const key = `zm.${name}`;
      if (value !== undefined && localStorage.getItem(key) === null)
        localStorage.setItem(key, JSON.stringify(value));
    }
  }, seed);
}

/**
 * Collects what the page reports as going wrong: uncaught errors and console errors. The
 * browser's own "Failed to load resource" lines are the faults under test, not the app's.
 */
export function watchErrors(page: Page): string[] {
  const seen: string[] = [];
  page.on('pageerror', (error) => seen.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (/^Failed to load resource/.test(message.text())) return;
    seen.push(`console.${message.type()}: ${message.text()}`);
  });
  return seen;
}

export type StoreOrder = OrderSummary;
export type { LoggedRequest };
/** The orders placed on the worker's store, oldest first. */
export const storeOrders = (store: WorkerStore) => store.control<StoreOrder[]>('GET', 'orders');
/** The requests the worker's store has logged, oldest first. */
export const storeRequests = (store: WorkerStore) =>
  store.control<LoggedRequest[]>('GET', 'requests');

/** The requests the worker's store holds now (a `hold` fault), oldest first. */
const heldRequests = (store: WorkerStore) =>
  store
    .control<{ held: { method: string; path: string }[] }>('GET', 'held')
    .then((answer) => answer.held);
/** Until the worker's store holds `count` requests: the sign that the app has sent them. */
export const untilHeld = (store: WorkerStore, count = 1) =>
  expect.poll(() => heldRequests(store).then((held) => held.length)).toBe(count);
/** Lets the held requests go on to their routes, or drops them unanswered. */
export const releaseHeld = (store: WorkerStore, drop = false) =>
  store.control('POST', 'held/release', drop ? { drop } : {});

/** Places an order on the store the way the app's checkout does, as if from another device. */
export async function placeOnStore(store: WorkerStore, name = 'Ayesha Khan'): Promise<OrderRecord> {
  let token = '';
  const call = async (method: string, route: string, body?: unknown) => {
    const res = await fetch(`${store.url}/wp-json/wc/store/v1${route}`, {
      method,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        ...(token ? { 'Cart-Token': token } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    token = res.headers.get('Cart-Token') ?? token;
    const answer = await res.json();
    if (!res.ok) throw new Error(`${route} answered ${res.status}: ${JSON.stringify(answer)}`);
    return answer;
  };
  const [first, ...rest] = name.split(' ');
  const address = {
    first_name: first,
    last_name: rest.join(' ') || first,
    company: '',
    address_1: 'House 12, Street 4, Gulshan',
    address_2: '',
    city: 'Karachi',
    state: 'SD',
    postcode: '00000',
    country: 'PK',
    phone: PHONE_NUMBER,
  };
  const email = `${PHONE_NUMBER}@app.example.com`;
  const addresses = { billing_address: { ...address, email }, shipping_address: address };
  await call('GET', '/cart');
  await call('POST', '/cart/add-item', { id: GEL_ID, quantity: 1 });
  const cart = await call('POST', '/cart/update-customer', addresses);
  const placed = await call('POST', '/checkout', {
    ...addresses,
    customer_note: '',
    payment_method: 'cod',
  });
  return {
    id: placed.order_id,
    number: String(placed.order_number ?? placed.order_id),
    key: placed.order_key,
    email,
    date: new Date().toISOString(),
    total: Number(cart.totals.total_price),
    status: placed.status,
    paymentTitle: 'Cash on Delivery',
    phone: PHONE_NUMBER,
    itemsSummary: `${GEL} × 1`,
  };
}
