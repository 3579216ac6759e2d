// The two checkout steps: fill a server cart and read its totals, then place the order in it.
import type { Customer } from '@/state/appState';
import { CONFIG, type PaymentMethod } from '@/config/config';
import { DEMO_MARKER, demoPlacedOrder, demoPreparedCheckout } from './demo';
import { isDemoMode } from './demoMode';
import { normalizePhone } from './phone';
import {
  type CartSession,
  cartRequest,
  CHECKOUT_LIMIT_MS,
  type JsonRecord,
  newSession,
} from './transport';

export type CheckoutLine = { productId: number; variationId?: number; quantity: number };

/** The server's `totals`, kept whole; amounts are texts in minor units. */
export type CheckoutTotals = {
  total_items: string;
  total_shipping: string | null;
  total_discount: string;
  total_price: string;
  currency_minor_unit: number;
  [field: string]: unknown;
};

export type PreparedCheckout = { session: CartSession; totals: CheckoutTotals };

export type PlacedOrder = {
  order_id: number;
  order_key: string;
  order_number: string;
  status: string;
};

// A success status whose body we cannot read (a PHP warning page, say) must not pass for an
// order or for totals. A retry is safe: a placed order has emptied the server cart.
const UNREADABLE_ANSWER = 'Store ka jawab samajh nahi aaya. Dobara koshish karein.';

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

export async function prepareCheckout(
  lines: CheckoutLine[],
  customer: Customer,
): Promise<PreparedCheckout> {
  if (isDemoMode()) return demoPreparedCheckout(lines);

  const session = await newSession();
  // One after another: each answer may bring the token the next request must carry.
  for (const line of lines) {
    await cartRequest(session, 'POST', '/cart/add-item', {
      id: line.variationId ? line.variationId : line.productId,
      quantity: line.quantity,
    });
  }
  const answer = await cartRequest(session, 'POST', '/cart/update-customer', addresses(customer));
  const totals = answer.totals;
  if (typeof totals !== 'object' || totals === null) throw new Error(UNREADABLE_ANSWER);
  // A success that could not be read may have added nothing, and a request the HTTP client sent
  // again by itself may have added a line twice: the order must be what the customer chose.
  if (!holdsExactly(answer.items, lines)) throw new Error(UNREADABLE_ANSWER);
  return { session, totals: totals as CheckoutTotals };
}

/** Whether the store's cart holds every line with its quantity, and nothing else. */
function holdsExactly(items: unknown, lines: CheckoutLine[]): boolean {
  if (!Array.isArray(items) || items.length !== lines.length) return false;
  return lines.every((line) =>
    items.some(
      (item: unknown) =>
        typeof item === 'object' &&
        item !== null &&
        (item as JsonRecord).id === (line.variationId || line.productId) &&
        (item as JsonRecord).quantity === line.quantity,
    ),
  );
}

export async function placeOrder(
  session: CartSession,
  customer: Customer,
  paymentMethod: PaymentMethod['wooId'],
  note: string,
  whatsappOptIn: boolean = true,
): Promise<PlacedOrder> {
  if (isDemoMode() || session.token === DEMO_MARKER) return demoPlacedOrder();

  const answer = await cartRequest(
    session,
    'POST',
    '/checkout',
    { ...addresses(customer), customer_note: note, payment_method: paymentMethod },
    { 'X-Zelvo-WA-Optin': whatsappOptIn ? 'yes' : 'no' },
    CHECKOUT_LIMIT_MS,
  );
  const orderId = answer.order_id;
  if (typeof orderId !== 'number' || !Number.isSafeInteger(orderId))
    throw new Error(UNREADABLE_ANSWER);
  const number = answer.order_number;
  return {
    order_id: orderId,
    order_key: answer.order_key as string,
    order_number: number === undefined || number === null ? String(orderId) : String(number),
    status: answer.status as string,
  };
}
