// Shared by the reliability browser tests: what the device holds, the page's own errors, an
// order placed on the store from elsewhere, and the checkout road.
import { expect, type Page } from '@playwright/test';

import type { WorkerStore } from './fixtures';

export const GEL = 'Sunblock SPF 50 PA++++ Gel'; // Rs. 1,200, id 230
export const GEL_ID = 230;
export const WASH = 'Neem & Tea Tree Face Wash 100ml'; // Rs. 650, id 233
export const PHONE_NUMBER = '03001234567';

export const NO_ANSWER =
  'Order ka jawab nahi mila. Ho sakta hai order place ho gaya ho: dobara dabane se pehle WhatsApp par poochein.';
export const PLACED_UNCONFIRMED =
  'Aapka order store tak pohanch gaya hai, lekin confirmation nahi mili. Tasdeeq ke liye WhatsApp par poochein.';
/** The store was asked about an order whose answer was lost: it holds it as a draft. */
export const NOT_PLACED =
  'Order place nahi hua, aap ka cart mehfooz hai: "Confirm Order" dobara dabayein.';
export const NO_CONNECTION = 'Store se connection nahi ho saka. Internet check karein.';

export type StoreOrder = {
  id: number;
  key: string;
  status: string;
  lines: { product_id: number; quantity: number }[];
};

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A product card on screen, read as its name, then its price and stock (the first, where a
 * screen lists the product twice). */
export const productCard = (page: Page, name: string) =>
  page
    .getByRole('button', { name: `${name},` })
    .filter({ visible: true })
    .first();
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** A row of the Orders list, read as its number first. */
export const orderRow = (page: Page, number: string) =>
  page.getByRole('button', { name: new RegExp(`^Order #${number},`) });
export const banner = (page: Page) => page.getByTestId('checkout-error');
export const placedHeading = (page: Page) => page.getByText('Order Place Ho Gaya!');
export const storeOrders = (store: WorkerStore) => store.control<StoreOrder[]>('GET', 'orders');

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

/** From the Cart tab to the review, with the saved details already in the form. */
export async function reachReview(page: Page) {
  await tab(page, 'Cart').click();
  await button(page, 'Checkout').click();
  await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue('Ayesha Khan');
  await button(page, 'Continue').click();
  await expect(page.getByText('Order Summary')).toBeVisible();
}
