// Carts: adding, changing and removing lines with WooCommerce's checks and messages, delivery
// rates, and the cart record every cart route answers with.
import type { SeedProduct } from './catalogue';
import type { Money } from './money';
import { GATEWAYS } from './payments';
import { unitPrice, type Item, type Products } from './products';
import type { CartLine, Session } from './sessions';
import { chooseItem, type Choice, type PostedAttribute } from './variationChoice';
import { RestError, asInteger, md5 } from './wp';

// Delivery: a flat rate of Rs. 250 per order, free when the items come to Rs. 5,000 or more.
export const FLAT_RATE_RUPEES = 250;
export const FREE_SHIPPING_FROM_RUPEES = 5000;

/** A line whose quantity is fixed (sold individually) cannot be added again or changed. */
const readonlyQuantity = (name: string) =>
  new RestError(400, 'readonly_quantity', `The quantity of &quot;${name}&quot; cannot be changed`);

/** WooCommerce's cart item key: the product, the variation and its attributes, hashed. */
function lineKey(item: Item, chosen: Choice): string {
  const product = item.parent ?? (item.seed as SeedProduct);
  const variationKey = Object.keys(chosen)
    .sort()
    .map((tax) => `attribute_${tax}${chosen[tax]}`)
    .join('');
  return md5(
    [product.id, ...(item.parent ? [item.id] : []), ...(variationKey ? [variationKey] : [])].join(
      '_',
    ),
  );
}

export class Carts {
  constructor(
    private readonly products: Products,
    private readonly money: Money,
  ) {}

  addItem(session: Session, body: Record<string, unknown>): void {
    const quantity = body.quantity === undefined ? 1 : asInteger(body.quantity)!;
    const posted = Array.isArray(body.variation) ? (body.variation as PostedAttribute[]) : [];
    const { item, chosen } = chooseItem(this.products, this.itemToAdd(body.id), posted);
    const name = this.products.itemName(item, chosen);
    this.checkAmount(session, item, name, quantity);
    const line = { key: lineKey(item, chosen), item, quantity, variation: chosen };
    this.mergeLine(session, line, name);
  }

  /** The product or variation with this id; the id is known to be a whole number. */
  private itemToAdd(id: unknown): Item {
    const item = this.products.item(asInteger(id)!);
    if (!item) {
      throw new RestError(
        400,
        'woocommerce_rest_cart_invalid_product',
        `Product with ID &quot;${asInteger(id)}&quot; was not found and cannot be added to the cart.`,
      );
    }
    return item;
  }

  /** A quantity above 0 that the stock holds besides what the cart already has of the item. */
  private checkAmount(session: Session, item: Item, name: string, quantity: number): void {
    if (quantity <= 0) {
      throw new RestError(
        400,
        'woocommerce_rest_product_invalid_quantity',
        `You cannot add &quot;${name}&quot; with a quantity less than or equal to 0 to the cart.`,
      );
    }
    if (!this.products.inStock(item)) {
      throw new RestError(
        400,
        'woocommerce_rest_product_out_of_stock',
        `You cannot add &quot;${name}&quot; to the cart because the product is out of stock.`,
      );
    }
    const inCart = session.lines
      .filter((l) => l.item.id === item.id)
      .reduce((n, l) => n + l.quantity, 0);
    if (typeof item.stock === 'number' && item.stock < inCart + quantity) {
      throw new RestError(
        400,
        'woocommerce_rest_product_partially_out_of_stock',
        `You cannot add that amount of &quot;${name}&quot; to the cart because there is not enough stock (${item.stock} remaining).`,
      );
    }
  }

  /** The quantity added to the line of the same key, or the line added to the cart. */
  private mergeLine(session: Session, line: CartLine, name: string): void {
    const existing = session.lines.find((l) => l.key === line.key);
    const single = this.products.soldIndividually(line.item);
    if (existing && single) throw readonlyQuantity(name);
    if (existing) existing.quantity += line.quantity;
    // A product sold individually goes in once, whatever quantity was asked.
    else session.lines.push(single ? { ...line, quantity: 1 } : line);
  }

  updateItem(session: Session, key: string, quantity: number): void {
    const line = session.lines.find((l) => l.key === key);
    if (!line)
      throw new RestError(
        409,
        'woocommerce_rest_cart_invalid_key',
        'Cart item no longer exists or is invalid.',
        { status: 409, cart: this.cartRecord(session) },
      );
    // As WooCommerce checks a new quantity: a fixed one may be set only to what it is, and no
    // line goes below 1 (taking a line out is remove-item's).
    const name = this.products.itemName(line.item, line.variation);
    if (this.products.soldIndividually(line.item) && quantity > 1) throw readonlyQuantity(name);
    if (quantity < 1)
      throw new RestError(
        400,
        'invalid_quantity',
        `The minimum quantity of &quot;${name}&quot; allowed in the cart is 1`,
      );
    line.quantity = quantity;
  }

  removeItem(session: Session, key: string): void {
    if (!session.lines.some((l) => l.key === key)) {
      throw new RestError(
        409,
        'woocommerce_rest_cart_invalid_key',
        'Cart item no longer exists or is invalid.',
        { status: 409, cart: this.cartRecord(session) },
      );
    }
    session.lines = session.lines.filter((l) => l.key !== key);
  }

  itemsTotal(session: Session): number {
    return session.lines.reduce((n, l) => n + unitPrice(l.item.seed) * l.quantity, 0);
  }

  /** Shipping in rupees, or null while there is nothing to ship. Like WooCommerce, rates come
   * for the shop's own country before the customer has given an address. */
  shippingCost(session: Session): number | null {
    if (!session.lines.length) return null;
    return this.itemsTotal(session) >= FREE_SHIPPING_FROM_RUPEES ? 0 : FLAT_RATE_RUPEES;
  }

  private shippingRates(session: Session): Record<string, unknown>[] {
    const cost = this.shippingCost(session);
    if (cost === null) return [];
    const dest = session.shipping.country ? session.shipping : session.billing;
    const summary = session.lines
      .map((l) => `${this.products.itemName(l.item, l.variation)} &times; ${l.quantity}`)
      .join(', ');
    const rate = (
      id: string,
      method: string,
      instance: number,
      name: string,
      price: number,
      selected: boolean,
    ) => ({
      rate_id: id,
      name,
      description: '',
      delivery_time: '',
      price: this.money.amount(price),
      taxes: '0',
      instance_id: instance,
      method_id: method,
      meta_data: [{ key: 'Items', value: summary }],
      selected,
      ...this.money.currency(),
    });
    // Free delivery is listed first in the shipping zone, so it is chosen whenever it applies.
    const rates =
      cost === 0
        ? [
            rate('free_shipping:2', 'free_shipping', 2, 'Free delivery', 0, true),
            rate('flat_rate:1', 'flat_rate', 1, 'Standard delivery', FLAT_RATE_RUPEES, false),
          ]
        : [rate('flat_rate:1', 'flat_rate', 1, 'Standard delivery', FLAT_RATE_RUPEES, true)];
    return [
      {
        package_id: 0,
        name: 'Shipment 1',
        destination: {
          address_1: dest.address_1,
          address_2: dest.address_2,
          city: dest.city,
          state: dest.state,
          postcode: dest.postcode,
          country: dest.country,
        },
        items: session.lines.map((l) => ({
          key: l.key,
          name: this.products.itemName(l.item, l.variation),
          quantity: l.quantity,
        })),
        shipping_rates: rates,
      },
    ];
  }

  private cartItemRecord(line: CartLine): Record<string, unknown> {
    const { item } = line;
    const product = item.parent ?? (item.seed as SeedProduct);
    const price = unitPrice(item.seed);
    return {
      key: line.key,
      id: item.id,
      type: item.parent ? 'variation' : 'simple',
      quantity: line.quantity,
      quantity_limits: {
        minimum: 1,
        maximum: this.products.maximum(item),
        multiple_of: 1,
        editable: !this.products.soldIndividually(item),
      },
      name: product.name,
      short_description: item.parent ? '' : product.short_description,
      description: item.parent ? '' : product.description,
      sku: item.seed.sku,
      low_stock_remaining: this.products.lowStock(item),
      backorders_allowed: false,
      show_backorder_badge: false,
      sold_individually: this.products.soldIndividually(item),
      permalink: this.products.productRecord(item).permalink,
      images: this.products.images(item),
      variation: Object.entries(line.variation).map(([tax, slug]) => ({
        attribute: this.products.attributeLabel(tax),
        value: this.products.termName(tax, slug),
      })),
      item_data: [],
      prices: this.money.linePrices(price, item.seed.regular),
      totals: this.money.lineTotals(price * line.quantity),
      catalog_visibility: 'visible',
      extensions: {},
    };
  }

  cartRecord(session: Session): Record<string, unknown> {
    const items = this.itemsTotal(session);
    const shipping = this.shippingCost(session);
    const hasItems = session.lines.length > 0;
    return {
      items: session.lines.map((l) => this.cartItemRecord(l)),
      coupons: [],
      fees: [],
      totals: {
        total_items: this.money.amount(items),
        total_items_tax: '0',
        total_fees: '0',
        total_fees_tax: '0',
        total_discount: '0',
        total_discount_tax: '0',
        total_shipping: shipping === null ? null : this.money.amount(shipping),
        total_shipping_tax: shipping === null ? null : '0',
        total_price: this.money.amount(items + (shipping ?? 0)),
        total_tax: '0',
        tax_lines: [],
        ...this.money.currency(),
      },
      shipping_address: { ...session.shipping },
      billing_address: { ...session.billing },
      needs_payment: hasItems,
      needs_shipping: hasItems,
      payment_requirements: ['products'],
      has_calculated_shipping: shipping !== null,
      shipping_rates: this.shippingRates(session),
      items_count: session.lines.reduce((n, l) => n + l.quantity, 0),
      items_weight: 0,
      cross_sells: [],
      errors: [],
      payment_methods: Object.keys(GATEWAYS).filter((g) => GATEWAYS[g].enabled),
      extensions: {},
    };
  }
}
