// The two checkout steps: fill a server cart and read its totals, then place the order in it.
import { CONFIG, type PaymentMethod } from '@/config/config';
import { stripHtml } from './cleaning';
import { STORE_TEXTS, StoreError } from './errors';
import { isPathId } from './ids';
import { normalizePhone } from './phone';
import { readAmount, toNumber } from './prices';
import type {
  CartSession,
  CheckoutLine,
  CheckoutTotals,
  Customer,
  DraftOrder,
  PlacedOrder,
  PreparedCheckout,
  StoreLine,
} from './types';
import { cartRequest, CHECKOUT_LIMIT_MS, isRecord, type JsonRecord, newSession } from './transport';

type AddressRecord = {
  first_name: string;
  last_name: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  phone: string;
};

/** The Store API's address record. A one-word name is sent as both first and last name. */
export function address(customer: Customer): AddressRecord {
  const words = `${customer.firstName} ${customer.lastName}`.trim().split(/\s+/).filter(Boolean);
  const first = words[0] ?? '';
  const last = words.length > 1 ? words.slice(1).join(' ') : first;
  return {
    first_name: first,
    last_name: last,
    company: '',
    address_1: customer.address,
    address_2: '',
    city: customer.city,
    state: customer.state || 'PB',
    postcode: CONFIG.defaultPostcode,
    country: 'PK',
    phone: normalizePhone(customer.phone),
  };
}

/** The customer's e-mail, or a stand-in made from the phone, as WooCommerce needs one. */
export function customerEmail(customer: Customer): string {
  const email = (customer.email ?? '').trim();
  if (email) return email;
  return `${normalizePhone(customer.phone) || 'guest'}@${CONFIG.fallbackEmailDomain}`;
}

function addresses(customer: Customer) {
  const shipping = address(customer);
  return {
    billing_address: { ...shipping, email: customerEmail(customer) },
    shipping_address: shipping,
  };
}

const lineId = (line: CheckoutLine) => (line.variationId ? line.variationId : line.productId);

/**
 * Fills a server cart with the lines and the customer's addresses and reads its totals and
 * draft order. Given a session (`kept`: one whose order may still be placed by a press on its
 * way), that session is brought up to date instead of opening a new one.
 */
export async function prepareCheckout(
  lines: CheckoutLine[],
  customer: Customer,
  kept?: CartSession,
): Promise<PreparedCheckout> {
  const session = kept ?? (await newSession());
  // One after another: each answer may bring the token the next request must carry.
  if (kept) await bringUpToDate(session, lines);
  else for (const line of lines) await addLine(session, line);
  const answer = await cartRequest(session, 'POST', '/cart/update-customer', addresses(customer));
  const totals = answer.totals;
  if (typeof totals !== 'object' || totals === null) throw StoreError.unreadable();
  // An amount to pay that is no amount must not be shown as "Rs. 0", nor be confirmed.
  if (readAmount((totals as JsonRecord).total_price) === undefined) throw StoreError.unreadable();
  const storeLines = cartLines(answer.items, (totals as JsonRecord).currency_minor_unit);
  // The order this session will place: should its answer be lost, the store can be asked
  // about it by id and key.
  const draft = draftOrder(await cartRequest(session, 'GET', '/checkout'));
  return { session, totals: totals as CheckoutTotals, draft, lines: storeLines };
}

/** An amount of a line's `totals` or `prices` in rupees; undefined when it cannot be read. */
function lineAmount(group: unknown, field: string, minorUnit: unknown): number | undefined {
  const amounts = isRecord(group) ? group : {};
  const value = amounts[field];
  if (readAmount(value) === undefined) return undefined;
  const unit = amounts.currency_minor_unit ?? minorUnit;
  return toNumber(value as string, typeof unit === 'number' ? unit : 0);
}

/** Makes the session's cart hold the lines: each one changed, removed or added as needed. */
async function bringUpToDate(session: CartSession, lines: CheckoutLine[]) {
  const cart = await cartRequest(session, 'GET', '/cart');
  const held = heldItems(cart.items);
  const wanted = new Map(lines.map((line) => [lineId(line), line.quantity]));
  for (const item of held) {
    const quantity = wanted.get(item.id);
    if (quantity === undefined) {
      await cartRequest(session, 'POST', '/cart/remove-item', { key: item.key });
    } else if (quantity !== item.quantity) {
      await cartRequest(session, 'POST', '/cart/update-item', { key: item.key, quantity });
    }
  }
  for (const line of lines) {
    if (!held.some((item) => item.id === lineId(line))) await addLine(session, line);
  }
}

/**
 * Adds a line. An add resent after a dropped connection may reach the store twice: a product
 * sold one at a time is then refused a second add ("The quantity of … cannot be changed"),
 * though the cart holds the line as asked; any other product is added twice, and is set back
 * to the quantity asked.
 */
async function addLine(session: CartSession, line: CheckoutLine) {
  const id = lineId(line);
  let cart: JsonRecord;
  try {
    cart = await cartRequest(session, 'POST', '/cart/add-item', { id, quantity: line.quantity });
  } catch (err) {
    if (!(err instanceof StoreError) || err.storeCode !== 'readonly_quantity') throw err;
    // A cart that cannot be read leaves the refusal standing.
    const held = await cartRequest(session, 'GET', '/cart')
      .then((answer) => heldItems(answer.items))
      .catch(() => []);
    if (!held.some((item) => item.id === id && item.quantity === line.quantity)) throw err;
    return;
  }
  // Only ever down: a store that holds fewer (one at a time, the stock) is shown at the review.
  // An unreadable cart fails the preparation further on, where its totals are read.
  const added = readableItems(cart.items).find((item) => item.id === id);
  if (added && added.quantity > line.quantity) {
    await cartRequest(session, 'POST', '/cart/update-item', {
      key: added.key,
      quantity: line.quantity,
    });
  }
}

const readableItems = (items: unknown) => {
  try {
    return heldItems(items);
  } catch {
    return [];
  }
};

/** The cart's items with the key that changes them; one we cannot read fails the preparation. */
function heldItems(items: unknown): { key: string; id: number; quantity: number }[] {
  if (!Array.isArray(items)) throw StoreError.unreadable();
  return items.map((item: unknown) => {
    const { key, id, quantity } = (
      typeof item === 'object' && item !== null ? item : {}
    ) as JsonRecord;
    if (typeof key !== 'string' || !key || !isPathId(id) || !Number.isSafeInteger(quantity)) {
      throw StoreError.unreadable();
    }
    return { key, id, quantity: quantity as number };
  });
}

/** The cart's lines as the store holds them; an answer without a list gives null. */
function cartLines(items: unknown, minorUnit: unknown): StoreLine[] | null {
  if (items === undefined || items === null) return null;
  if (!Array.isArray(items)) throw StoreError.unreadable();
  return items.map((item: unknown): StoreLine => {
    const record = isRecord(item) ? item : {};
    const { id, quantity, name } = record;
    // A line we cannot read is a line we cannot show the customer before they order it.
    if (!isPathId(id) || !Number.isSafeInteger(quantity) || (quantity as number) < 1) {
      throw StoreError.unreadable();
    }
    const line: StoreLine = {
      id,
      name: typeof name === 'string' ? name : '',
      quantity: quantity as number,
    };
    // Before any coupon, as the checkout's item total is.
    const subtotal = lineAmount(record.totals, 'line_subtotal', minorUnit);
    if (subtotal !== undefined) line.subtotal = subtotal;
    const price = lineAmount(record.prices, 'price', minorUnit);
    if (price !== undefined) line.price = price;
    return line;
  });
}

function draftOrder(answer: JsonRecord): DraftOrder {
  const { order_id: id, order_key: key, order_number: number, status } = answer;
  // Only a draft is an order still to be placed; anything else is no draft to place.
  if (!isPathId(id) || id === 0 || typeof key !== 'string' || !key) {
    throw StoreError.unreadable();
  }
  if (status !== 'checkout-draft') throw StoreError.unreadable();
  return { id, key, number: orderNumber(number, id) };
}

/** The number the shop shows for an order: its text or number as sent, else the id. */
function orderNumber(number: unknown, id: number): string {
  return (typeof number === 'string' && number) || typeof number === 'number'
    ? String(number)
    : String(id);
}

export async function placeOrder(
  session: CartSession,
  customer: Customer,
  paymentMethod: PaymentMethod['wooId'],
  note: string,
  whatsappOptIn: boolean = true,
): Promise<PlacedOrder> {
  const answer = await cartRequest(
    session,
    'POST',
    '/checkout',
    { ...addresses(customer), customer_note: note, payment_method: paymentMethod },
    { 'X-Zelvo-WA-Optin': whatsappOptIn ? 'yes' : 'no' },
    CHECKOUT_LIMIT_MS,
  );
  const orderId = answer.order_id;
  if (!isPathId(orderId)) throw StoreError.unreadable();
  if (paymentFailed(answer)) {
    throw StoreError.refused(
      paymentMessage(answer) || STORE_TEXTS.orderFailed,
      200,
      'payment_failed',
    );
  }
  return {
    order_id: orderId,
    // Left empty when missing: the caller knows the draft's key and the review's figures.
    order_key: typeof answer.order_key === 'string' ? answer.order_key : '',
    order_number: orderNumber(answer.order_number, orderId),
    status: typeof answer.status === 'string' ? answer.status : '',
  };
}

/** A checkout answered with success whose order or payment failed made no order to keep. */
function paymentFailed(answer: JsonRecord): boolean {
  const result = answer.payment_result as JsonRecord | null | undefined;
  return answer.status === 'failed' || result?.payment_status === 'failure';
}

function paymentMessage(answer: JsonRecord): string {
  const result = answer.payment_result as JsonRecord | null | undefined;
  const details = Array.isArray(result?.payment_details) ? result.payment_details : [];
  for (const detail of details as unknown[]) {
    const { key, value } = (detail ?? {}) as JsonRecord;
    if (key === 'message' && typeof value === 'string') return stripHtml(value);
  }
  return typeof answer.message === 'string' ? stripHtml(answer.message) : '';
}
