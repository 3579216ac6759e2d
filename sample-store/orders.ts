// Orders: checkout with the Store API's checks and messages, the orders placed, and the order
// record a guest reads back with the order key.
import { randomBytes } from 'node:crypto';

import { applyAddresses, parseAddresses, type Address } from './addresses';
import type { Carts } from './carts';
import type { SeedProduct } from './catalogue';
import type { Money } from './money';
import { GATEWAYS } from './payments';
import { unitPrice, type Products } from './products';
import type { Session } from './sessions';
import { RestError, invalidParams, isEmail, missingParams, typeProblem, wpList } from './wp';

/** WooCommerce lets a guest read a fresh order without the billing e-mail for this long. */
const ORDER_EMAIL_GRACE_MS = 10 * 60 * 1000;
export const FIRST_ORDER_ID = 3101;
/** The status of an order made from a cart and not placed yet. */
const DRAFT = 'checkout-draft';

type OrderLine = {
  item_id: number;
  product_id: number;
  variation_id: number;
  name: string;
  sku: string;
  quantity: number;
  /** Rupees. */
  price: number;
  regular_price: number;
  total: number;
  variation: Record<string, string>;
};

export type Order = {
  id: number;
  number: string;
  key: string;
  status: string;
  created: number;
  payment_method: string;
  payment_title: string;
  customer_note: string;
  billing_address: Address;
  shipping_address: Address;
  lines: OrderLine[];
  totals: { items: number; shipping: number; total: number };
  pushToken: string | null;
  waOptin: string | null;
  carrier: string;
  carrier_label: string;
  tracking: string;
  courier_status: string;
  track_url: string;
  needs_copy: boolean;
  customer_response: string;
};

export type SavedOrders = { nextOrderId: number; nextItemId: number; orders: Order[] };

function randomKey(length: number): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from(randomBytes(length), (b) => chars[b % chars.length]).join('');
}

export class Orders {
  list: Order[] = [];
  private nextOrderId = FIRST_ORDER_ID;
  private nextItemId = 1;

  constructor(
    private readonly products: Products,
    private readonly carts: Carts,
    private readonly money: Money,
    private readonly base: string,
    private readonly now: () => number,
  ) {}

  reset(): void {
    this.list = [];
    this.nextOrderId = FIRST_ORDER_ID;
    this.nextItemId = 1;
  }

  /** The orders placed, without the drafts of carts. */
  placed(): Order[] {
    return this.list.filter((o) => o.status !== DRAFT);
  }

  saved(): SavedOrders {
    return { nextOrderId: this.nextOrderId, nextItemId: this.nextItemId, orders: this.list };
  }

  restore(saved: SavedOrders): void {
    this.list = saved.orders;
    this.nextOrderId = saved.nextOrderId;
    this.nextItemId = saved.nextItemId;
  }

  checkoutSchema(body: Record<string, unknown>): Record<string, Address> {
    if (body.billing_address === undefined) throw missingParams(['billing_address']);
    const enumValues = ['', ...Object.keys(GATEWAYS)];
    const method = body.payment_method;
    if (method !== undefined && (typeof method !== 'string' || !enumValues.includes(method))) {
      const message = `payment_method is not one of ${wpList(enumValues)}.`;
      throw invalidParams({ payment_method: [{ code: 'rest_not_in_enum', message, data: null }] });
    }
    if (body.customer_note !== undefined && typeof body.customer_note !== 'string') {
      throw invalidParams({ customer_note: typeProblem('customer_note', 'string') });
    }
    return parseAddresses(body, ['billing_address', 'shipping_address']);
  }

  checkout(
    session: Session,
    body: Record<string, unknown>,
    parsed: Record<string, Address>,
    headers: { pushToken?: string; waOptin?: string },
  ): Record<string, unknown> {
    if (!session.lines.length) {
      throw new RestError(
        409,
        'woocommerce_rest_cart_empty',
        'Cannot place an order, your cart is empty.',
        {
          0: 400,
          status: 409,
          cart: this.carts.cartRecord(session),
        },
      );
    }
    applyAddresses(session, parsed);
    // As WooCommerce does, the draft takes the cart and addresses before the checks below.
    const order = this.draft(session);
    const method = typeof body.payment_method === 'string' ? body.payment_method : '';
    if (!method) {
      throw new RestError(
        400,
        'woocommerce_rest_checkout_missing_payment_method',
        'No payment method provided.',
      );
    }
    if (!GATEWAYS[method].enabled) {
      throw new RestError(
        400,
        'woocommerce_rest_checkout_payment_method_disabled',
        `${GATEWAYS[method].title} is not available for this order\u2014please choose a different payment method`,
      );
    }
    const billing = session.billing;
    if (!billing.email || !isEmail(billing.email)) {
      throw new RestError(
        400,
        'woocommerce_rest_missing_email_address',
        'A valid email address is required',
      );
    }
    for (const a of [session.shipping, billing]) {
      if (a.country !== 'PK') {
        throw new RestError(
          400,
          'woocommerce_rest_invalid_address_country',
          `Sorry, we do not allow orders from the provided country (${a.country})`,
          { allowed_countries: ['PK'], status: 400 },
        );
      }
    }
    const required: [string, string][] = [
      ['first_name', 'First name is required'],
      ['last_name', 'Last name is required'],
      ['address_1', 'Street address is required'],
      ['city', 'Town / City is required'],
      ['postcode', 'Postcode / ZIP is required'],
    ];
    const errors: Record<string, string[]> = {};
    for (const [group, address] of [
      ['shipping', session.shipping],
      ['billing', billing],
    ] as const) {
      const missing = required.filter(([f]) => !address[f]).map(([, m]) => m);
      if (missing.length) errors[group] = missing;
    }
    const firstGroup = Object.keys(errors)[0];
    if (firstGroup) {
      throw new RestError(
        400,
        'woocommerce_rest_invalid_address',
        `There was a problem with the provided ${firstGroup} address: ${errors[firstGroup].join(', ')}`,
        { errors, status: 400 },
      );
    }
    Object.assign(order, {
      status: GATEWAYS[method].status,
      created: this.now(),
      payment_method: method,
      payment_title: GATEWAYS[method].title,
      customer_note: typeof body.customer_note === 'string' ? body.customer_note : '',
      pushToken: headers.pushToken || session.pushToken,
      waOptin: headers.waOptin ?? null,
    });
    // The orders list stays in the order they were placed.
    this.list = [...this.list.filter((o) => o !== order), order];
    // Processing and on-hold orders hold their stock, as WooCommerce reduces it on those statuses.
    for (const l of session.lines) {
      if (typeof l.item.stock === 'number') l.item.stock = Math.max(0, l.item.stock - l.quantity);
    }
    session.lines = [];
    return this.checkoutRecord(order);
  }

  /** The session's draft order, in step with its cart: made on first need, numbered as orders are. */
  draft(session: Session): Order {
    const current = this.currentDraft(session);
    if (current) {
      this.fillFromCart(current, session);
      return current;
    }
    if (!session.lines.length) {
      throw new RestError(
        400,
        'woocommerce_rest_cart_empty',
        'Cannot create order from empty cart.',
      );
    }
    const id = this.nextOrderId++;
    // A new order starts with the first gateway the shop offers, as WooCommerce's drafts do.
    const gateway = Object.keys(GATEWAYS).find((g) => GATEWAYS[g].enabled)!;
    const order: Order = {
      id,
      number: String(id),
      key: 'wc_order_' + randomKey(13),
      status: DRAFT,
      created: this.now(),
      payment_method: gateway,
      payment_title: GATEWAYS[gateway].title,
      customer_note: '',
      billing_address: {},
      shipping_address: {},
      lines: [],
      totals: { items: 0, shipping: 0, total: 0 },
      pushToken: null,
      waOptin: null,
      carrier: '',
      carrier_label: '',
      tracking: '',
      courier_status: '',
      track_url: '',
      needs_copy: false,
      customer_response: '',
    };
    this.fillFromCart(order, session);
    this.list.push(order);
    session.draftId = id;
    return order;
  }

  /** A changed cart changes its draft too; a placed order stays as it was placed. */
  syncDraft(session: Session): boolean {
    const current = this.currentDraft(session);
    if (current) this.fillFromCart(current, session);
    return !!current;
  }

  private currentDraft(session: Session): Order | undefined {
    const order = session.draftId === undefined ? undefined : this.byId(session.draftId);
    return order?.status === DRAFT ? order : undefined;
  }

  private fillFromCart(order: Order, session: Session): void {
    const before = order.lines;
    order.lines = session.lines.map((l) => {
      const price = unitPrice(l.item.seed);
      const product_id = l.item.parent ? l.item.parent.id : l.item.id;
      const variation_id = l.item.parent ? l.item.id : 0;
      const kept = before.find(
        (o) => o.product_id === product_id && o.variation_id === variation_id,
      );
      return {
        item_id: kept?.item_id ?? this.nextItemId++,
        product_id,
        variation_id,
        name: this.products.itemName(l.item, l.variation),
        sku: l.item.seed.sku,
        quantity: l.quantity,
        price,
        regular_price: l.item.seed.regular,
        total: price * l.quantity,
        variation: { ...l.variation },
      };
    });
    const items = this.carts.itemsTotal(session);
    const shipping = this.carts.shippingCost(session) ?? 0;
    order.totals = { items, shipping, total: items + shipping };
    order.billing_address = { ...session.billing };
    order.shipping_address = { ...session.shipping };
  }

  /** The answer of GET and POST /checkout: the order, with the payment's result once placed. */
  checkoutRecord(order: Order): Record<string, unknown> {
    const redirect = `${this.base}/checkout/order-received/${order.id}/?key=${order.key}`;
    return {
      order_id: order.id,
      status: order.status,
      order_key: order.key,
      order_number: order.number,
      customer_note: order.customer_note,
      customer_id: 0,
      billing_address: order.billing_address,
      shipping_address: order.shipping_address,
      payment_method: order.payment_method,
      payment_result:
        order.status === DRAFT
          ? { payment_status: '', payment_details: [], redirect_url: '' }
          : {
              payment_status: 'success',
              payment_details: [
                { key: 'result', value: 'success' },
                { key: 'redirect', value: redirect },
              ],
              redirect_url: redirect,
            },
      additional_fields: {},
      __experimentalCart: null,
      extensions: {},
    };
  }

  byId(id: number): Order | undefined {
    return this.list.find((o) => o.id === id);
  }

  /**
   * GET /order/{id}, drafts too: the key always, and the billing e-mail once the order is ten
   * minutes old, unless the order has none (a draft made before the customer's details).
   */
  orderRecord(id: number, key: string | null, email: string | null): Record<string, unknown> {
    const order = this.byId(id);
    if (!order || !key || order.key !== key) {
      throw new RestError(
        401,
        'woocommerce_rest_invalid_order',
        'Invalid order ID or key provided.',
        undefined,
        false,
      );
    }
    const fresh = this.now() - order.created < ORDER_EMAIL_GRACE_MS;
    const own = order.billing_address.email ?? '';
    if (own && !fresh && (!email || email.toLowerCase() !== own.toLowerCase())) {
      throw new RestError(
        401,
        'woocommerce_rest_invalid_billing_email',
        'Invalid billing email provided.',
        undefined,
        false,
      );
    }
    return {
      id: order.id,
      status: order.status,
      items: order.lines.map((l) => {
        const item = this.products.item(l.variation_id || l.product_id);
        const product = item ? (item.parent ?? (item.seed as SeedProduct)) : undefined;
        return {
          key: order.key,
          id: l.item_id,
          quantity: l.quantity,
          quantity_limits: { minimum: 1, maximum: l.quantity, multiple_of: 1, editable: false },
          name: l.name,
          short_description: product && !l.variation_id ? product.short_description : '',
          description: product && !l.variation_id ? product.description : '',
          sku: l.sku,
          low_stock_remaining: null,
          backorders_allowed: false,
          show_backorder_badge: false,
          sold_individually: !!item && this.products.soldIndividually(item),
          permalink: product ? this.products.permalink(product) : '',
          images: item ? this.products.images(item) : [],
          variation: Object.entries(l.variation).map(([tax, slug]) => ({
            attribute: this.products.attributeLabel(tax),
            value: slug,
          })),
          item_data: [],
          prices: this.money.linePrices(l.price, l.regular_price),
          totals: this.money.lineTotals(l.total),
          catalog_visibility: 'visible',
        };
      }),
      coupons: [],
      fees: [],
      totals: {
        subtotal: this.money.amount(order.totals.items),
        total_discount: '0',
        total_shipping: this.money.amount(order.totals.shipping),
        total_fees: '0',
        total_tax: '0',
        total_refund: '0',
        total_price: this.money.amount(order.totals.total),
        total_items: this.money.amount(order.totals.items),
        total_items_tax: '0',
        total_fees_tax: '0',
        total_discount_tax: '0',
        total_shipping_tax: '0',
        tax_lines: [],
        ...this.money.currency(),
      },
      shipping_address: order.shipping_address,
      billing_address: order.billing_address,
      needs_payment: order.status === DRAFT,
      needs_shipping: true,
      payment_requirements: ['products'],
      errors: [],
    };
  }
}
