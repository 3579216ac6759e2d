// The shop behind the sample store: catalogue with live stock, cart sessions, orders and the
// records the Store API and the store's tracking plugin answer with. One instance per server.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import {
  ATTRIBUTES,
  CATEGORIES,
  LOW_STOCK_THRESHOLD,
  PRODUCTS,
  UNCATEGORIZED_ID,
  type SeedImage,
  type SeedProduct,
  type SeedStock,
  type SeedVariation,
} from './catalogue';
import {
  RestError,
  asInteger,
  invalidParams,
  isEmail,
  isPhone,
  md5,
  missingParams,
  normalizePhone,
  typeProblem,
  wcList,
  wpList,
  type ParamProblem,
} from './wp';

// Delivery: a flat rate of Rs. 250 per order, free when the items come to Rs. 5,000 or more.
export const FLAT_RATE_RUPEES = 250;
export const FREE_SHIPPING_FROM_RUPEES = 5000;

const TOKEN_LIFETIME_S = 48 * 3600;
/** WooCommerce lets a guest read a fresh order without the billing e-mail for this long. */
const ORDER_EMAIL_GRACE_MS = 10 * 60 * 1000;
const PK_STATES = ['JK', 'BA', 'TA', 'GB', 'IS', 'KP', 'PB', 'SD'];
const FIRST_ORDER_ID = 3101;

const GATEWAYS: Record<string, { title: string; enabled: boolean; status: string }> = {
  bacs: { title: 'Direct Bank Transfer', enabled: true, status: 'on-hold' },
  cheque: { title: 'Check payments', enabled: false, status: 'on-hold' },
  cod: { title: 'Cash on Delivery', enabled: true, status: 'processing' },
};

export const STATUS_LABELS: Record<string, string> = {
  pending: 'Pending payment',
  'on-hold': 'On hold',
  processing: 'Processing',
  completed: 'Completed',
  cancelled: 'Cancelled',
  failed: 'Failed',
  refunded: 'Refunded',
  'zelvo-shipped': 'Shipped',
  'zelvo-out-delivery': 'Out for Delivery',
  'zelvo-attempted': 'Delivery Attempted',
  'zelvo-returned': 'Returned',
};

const ADDRESS_FIELDS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
] as const;

export type Address = Record<string, string>;

type Item = {
  /** A simple product, or a variation with `parent` set. */
  id: number;
  parent?: SeedProduct;
  seed: SeedProduct | SeedVariation;
  stock: SeedStock;
};

type CartLine = {
  key: string;
  item: Item;
  quantity: number;
  /** Attribute taxonomy → term slug, as the line was added. */
  variation: Record<string, string>;
};

export type Session = {
  id: string;
  lines: CartLine[];
  billing: Address;
  shipping: Address;
  addressKnown: boolean;
  pushToken: string | null;
  /** Tokens of an older generation than this are refused. */
  minGen: number;
  gen: number;
};

export type OrderLine = {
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

export type ShopOptions = { base: string; minorUnit: 0 | 2; now: () => number };

function emptyAddress(withEmail: boolean): Address {
  const a: Address = {};
  for (const f of ADDRESS_FIELDS) a[f] = f === 'country' ? 'PK' : '';
  if (withEmail) a.email = '';
  a.phone = '';
  return a;
}

function b64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

function randomKey(length: number): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from(randomBytes(length), (b) => chars[b % chars.length]).join('');
}

export class Shop {
  private items = new Map<number, Item>();
  private sessions = new Map<string, Session>();
  orders: Order[] = [];
  private nextOrderId = FIRST_ORDER_ID;
  private nextItemId = 1;
  private readonly secret = randomBytes(32);
  readonly nonce = randomBytes(5).toString('hex');

  constructor(private readonly opts: ShopOptions) {
    this.reset();
  }

  reset(): void {
    this.items.clear();
    for (const p of PRODUCTS) {
      this.items.set(p.id, { id: p.id, seed: p, stock: p.stock });
      for (const v of p.variations ?? [])
        this.items.set(v.id, { id: v.id, parent: p, seed: v, stock: v.stock });
    }
    this.sessions.clear();
    this.orders = [];
    this.nextOrderId = FIRST_ORDER_ID;
    this.nextItemId = 1;
  }

  saved(): SavedOrders {
    return { nextOrderId: this.nextOrderId, nextItemId: this.nextItemId, orders: this.orders };
  }

  restore(saved: SavedOrders): void {
    this.orders = saved.orders;
    this.nextOrderId = saved.nextOrderId;
    this.nextItemId = saved.nextItemId;
  }

  // ---- money ---------------------------------------------------------------------------------

  /** Rupees as the Store API's minor-unit text. */
  amount(rupees: number): string {
    return String(Math.round(rupees * 10 ** this.opts.minorUnit));
  }

  currency(): Record<string, unknown> {
    return {
      currency_code: 'PKR',
      currency_symbol: '\u20a8',
      currency_minor_unit: this.opts.minorUnit,
      currency_decimal_separator: '.',
      currency_thousand_separator: ',',
      currency_prefix: '\u20a8 ',
      currency_suffix: '',
    };
  }

  private priceText(rupees: number): string {
    const fixed = rupees.toFixed(this.opts.minorUnit);
    const [whole, fraction] = fixed.split('.');
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return `&#8360;&nbsp;${grouped}${fraction ? '.' + fraction : ''}`;
  }

  private priceSpan(rupees: number, hidden = false): string {
    return `<span class="woocommerce-Price-amount amount"${hidden ? ' aria-hidden="true"' : ''}><span class="woocommerce-Price-currencySymbol">&#8360;</span>&nbsp;${this.priceText(rupees).slice('&#8360;&nbsp;'.length)}</span>`;
  }

  // ---- catalogue -------------------------------------------------------------------------------

  private price(seed: SeedProduct | SeedVariation): number {
    return seed.sale ?? seed.regular;
  }

  private variationsOf(p: SeedProduct): Item[] {
    return (p.variations ?? []).map((v) => this.items.get(v.id)!);
  }

  private inStock(item: Item): boolean {
    if (this.isVariable(item)) {
      return this.variationsOf(item.seed as SeedProduct).some((v) => this.inStock(v));
    }
    return typeof item.stock === 'number' ? item.stock > 0 : item.stock === 'instock';
  }

  private isVariable(item: Item): boolean {
    return !item.parent && !!(item.seed as SeedProduct).variations;
  }

  /** The catalogue's products (no variations), newest first as WooCommerce lists them. */
  products(): Item[] {
    return [...this.items.values()]
      .filter((i) => !i.parent)
      .sort((a, b) => (a.seed as SeedProduct).age - (b.seed as SeedProduct).age || b.id - a.id);
  }

  item(id: number): Item | undefined {
    return this.items.get(id);
  }

  categoryIds(refs: string[]): number[] {
    const numeric = /^\d+$/.test(refs[0] ?? '');
    const roots = numeric
      ? refs.map(Number)
      : CATEGORIES.filter((c) => refs.includes(c.slug)).map((c) => c.id);
    const all = new Set(roots);
    let grew = true;
    while (grew) {
      grew = false;
      for (const c of CATEGORIES) {
        if (all.has(c.parent) && !all.has(c.id)) {
          all.add(c.id);
          grew = true;
        }
      }
    }
    return [...all];
  }

  inCategories(item: Item, ids: number[]): boolean {
    return (item.seed as SeedProduct).categories.some((c) => ids.includes(c));
  }

  isFeatured(item: Item): boolean {
    return !!(item.seed as SeedProduct).featured;
  }

  matchesSearch(item: Item, search: string): boolean {
    const p = item.seed as SeedProduct;
    const name = p.name.toLowerCase();
    const words = search.toLowerCase().split(/\s+/).filter(Boolean);
    return words.every((w) => name.includes(w) || p.sku.toLowerCase().includes(w));
  }

  private permalink(p: SeedProduct): string {
    return `${this.opts.base}/product/${p.slug}/`;
  }

  private categoryLink(id: number): string {
    const path: string[] = [];
    for (
      let c = CATEGORIES.find((x) => x.id === id);
      c;
      c = CATEGORIES.find((x) => x.id === c!.parent)
    ) {
      path.unshift(c.slug);
    }
    return `${this.opts.base}/product-category/${path.join('/')}/`;
  }

  imageUrl(file: string, size?: number): string {
    return `${this.opts.base}/wp-content/uploads/2026/12/${file}${size ? `-${size}x${size}` : ''}.png`;
  }

  private imageRecord(im: SeedImage): Record<string, unknown> {
    if (im.noThumbnail) {
      return {
        id: im.id,
        src: this.imageUrl(im.file),
        thumbnail: '',
        srcset: '',
        sizes: '(max-width: 250px) 100vw, 250px',
        name: im.name,
        alt: '',
      };
    }
    const srcset = [
      `${this.imageUrl(im.file)} 600w`,
      ...[300, 150, 100].map((s) => `${this.imageUrl(im.file, s)} ${s}w`),
    ].join(', ');
    return {
      id: im.id,
      src: this.imageUrl(im.file),
      thumbnail: this.imageUrl(im.file, 300),
      srcset,
      sizes: '(max-width: 600px) 100vw, 600px',
      name: im.name,
      alt: '',
    };
  }

  private images(item: Item): Record<string, unknown>[] {
    const own = item.parent ? (item.seed as SeedVariation).image : undefined;
    const list = own
      ? [own]
      : item.parent
        ? item.parent.images.slice(0, 1)
        : (item.seed as SeedProduct).images;
    return list.map((im) => this.imageRecord(im));
  }

  private attributeLabel(taxonomy: string): string {
    return ATTRIBUTES.find((a) => a.taxonomy === taxonomy)?.name ?? taxonomy;
  }

  private termName(taxonomy: string, slug: string): string {
    return (
      ATTRIBUTES.find((a) => a.taxonomy === taxonomy)?.terms.find((t) => t.slug === slug)?.name ??
      slug
    );
  }

  /** A variation's name as WooCommerce generates it: "Parent - Ivory, 30 ml". */
  itemName(item: Item, chosen: Record<string, string> = {}): string {
    if (!item.parent) return (item.seed as SeedProduct).name;
    const values: string[] = [];
    for (const [tax, slug] of Object.entries((item.seed as SeedVariation).attributes)) {
      const value = slug ?? chosen[tax];
      if (value) values.push(this.termName(tax, value));
    }
    return values.length ? `${item.parent.name} - ${values.join(', ')}` : item.parent.name;
  }

  private lowStock(item: Item): number | null {
    return typeof item.stock === 'number' && item.stock <= LOW_STOCK_THRESHOLD ? item.stock : null;
  }

  private priceHtml(item: Item): string {
    if (this.isVariable(item)) {
      const prices = this.variationsOf(item.seed as SeedProduct).map((v) => this.price(v.seed));
      const [min, max] = [Math.min(...prices), Math.max(...prices)];
      if (min !== max) {
        return `${this.priceSpan(min, true)} <span aria-hidden="true">&ndash;</span> ${this.priceSpan(max, true)}<span class="screen-reader-text">Price range: ${this.priceText(min)} through ${this.priceText(max)}</span>`;
      }
      return this.priceSpan(min);
    }
    const { regular, sale } = item.seed;
    if (sale === undefined) return this.priceSpan(regular);
    return `<del aria-hidden="true">${this.priceSpan(regular)}</del> <span class="screen-reader-text">Original price was: ${this.priceText(regular)}.</span><ins aria-hidden="true">${this.priceSpan(sale)}</ins><span class="screen-reader-text">Current price is: ${this.priceText(sale)}.</span>`;
  }

  private prices(item: Item): Record<string, unknown> {
    let price = this.price(item.seed);
    let regular = item.seed.regular;
    let range: Record<string, string> | null = null;
    if (this.isVariable(item)) {
      const vs = this.variationsOf(item.seed as SeedProduct);
      const prices = vs.map((v) => this.price(v.seed));
      price = Math.min(...prices);
      regular = Math.min(...vs.map((v) => v.seed.regular));
      range = { min_amount: this.amount(price), max_amount: this.amount(Math.max(...prices)) };
    }
    return {
      price: this.amount(price),
      regular_price: this.amount(regular),
      sale_price: this.amount(price),
      price_range: range,
      ...this.currency(),
    };
  }

  private onSale(item: Item): boolean {
    if (this.isVariable(item))
      return this.variationsOf(item.seed as SeedProduct).some((v) => this.onSale(v));
    return item.seed.sale !== undefined && item.seed.sale < item.seed.regular;
  }

  private maximum(item: Item): number {
    return typeof item.stock === 'number' && item.stock > 0 ? item.stock : 9999;
  }

  private stockAvailability(item: Item): Record<string, string> {
    if (!this.inStock(item)) return { text: 'Out of stock', class: 'out-of-stock' };
    if (typeof item.stock === 'number')
      return { text: `${item.stock} in stock`, class: 'in-stock' };
    return { text: '', class: 'in-stock' };
  }

  private variationText(v: SeedVariation): string {
    return Object.entries(v.attributes)
      .filter(([, slug]) => slug)
      .map(([tax, slug]) => `${this.attributeLabel(tax)}: ${this.termName(tax, slug!)}`)
      .join(', ');
  }

  /** The Store API product record, fields in WooCommerce's order. */
  productRecord(item: Item): Record<string, unknown> {
    const variation = item.parent ? (item.seed as SeedVariation) : undefined;
    const product = item.parent ?? (item.seed as SeedProduct);
    const variable = this.isVariable(item);
    const inStock = this.inStock(item);
    const permalink = variation
      ? `${this.permalink(product)}?${Object.entries(variation.attributes)
          .map(([tax, slug]) => `attribute_${tax}=${slug ?? ''}`)
          .join('&')}`
      : this.permalink(product);
    const name = product.name;
    return {
      id: item.id,
      name,
      slug: variation ? `${product.slug}-${variation.sku.toLowerCase()}` : product.slug,
      parent: variation ? product.id : 0,
      type: variation ? 'variation' : variable ? 'variable' : 'simple',
      variation: variation ? this.variationText(variation) : '',
      permalink,
      sku: item.seed.sku,
      short_description: variation ? '' : product.short_description,
      description: variation ? '' : product.description,
      on_sale: this.onSale(item),
      prices: this.prices(item),
      price_html: this.priceHtml(item),
      average_rating: variation ? '0' : product.rating,
      review_count: variation ? 0 : product.reviews,
      images: this.images(item),
      categories: variation
        ? []
        : product.categories
            .filter((id) => id !== UNCATEGORIZED_ID)
            .map((id) => {
              const c = CATEGORIES.find((x) => x.id === id)!;
              return { id: c.id, name: c.name, slug: c.slug, link: this.categoryLink(c.id) };
            }),
      tags: [],
      brands: [],
      attributes: variation
        ? []
        : (product.attributes ?? []).map((a) => {
            const attr = ATTRIBUTES.find((x) => x.id === a.attribute)!;
            return {
              id: attr.id,
              name: attr.name,
              taxonomy: attr.taxonomy,
              has_variations: true,
              terms: attr.terms
                .filter((t) => a.terms.includes(t.slug))
                .map((t) => ({
                  id: t.id,
                  name: t.name,
                  slug: t.slug,
                  default: t.slug === a.defaultTerm,
                })),
            };
          }),
      variations: variation
        ? []
        : (product.variations ?? []).map((v) => ({
            id: v.id,
            attributes: Object.entries(v.attributes).map(([tax, slug]) => ({
              name: this.attributeLabel(tax),
              value: slug,
            })),
          })),
      grouped_products: [],
      has_options: variable,
      is_purchasable: true,
      is_in_stock: inStock,
      is_on_backorder: false,
      low_stock_remaining: variable ? null : this.lowStock(item),
      stock_availability: variable ? { text: '', class: 'in-stock' } : this.stockAvailability(item),
      sold_individually: false,
      add_to_cart: {
        text: variable ? 'Select options' : inStock ? 'Add to cart' : 'Read more',
        description: variable
          ? `Select options for &ldquo;${name}&rdquo;`
          : inStock
            ? `Add to cart: &ldquo;${name}&rdquo;`
            : `Read more about &ldquo;${name}&rdquo;`,
        url: variable || !inStock || variation ? permalink : `?add-to-cart=${item.id}`,
        single_text: 'Add to cart',
        minimum: 1,
        maximum: variable ? 9999 : this.maximum(item),
        multiple_of: 1,
      },
      extensions: {},
    };
  }

  categoryRecords(): Record<string, unknown>[] {
    const products = this.products();
    return CATEGORIES.map((c) => {
      const ids = this.categoryIds([String(c.id)]);
      const members = products.filter((p) => this.inCategories(p, ids));
      return {
        id: c.id,
        name: c.name,
        slug: c.slug,
        description: c.description,
        parent: c.parent,
        count: members.length,
        image: null,
        review_count: members.reduce((n, p) => n + (p.seed as SeedProduct).reviews, 0),
        permalink: this.categoryLink(c.id),
      };
    })
      .filter((c) => c.count > 0)
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  // ---- cart sessions and tokens -----------------------------------------------------------------

  newSession(): Session {
    const session: Session = {
      id: 't_' + randomBytes(15).toString('hex'),
      lines: [],
      billing: emptyAddress(true),
      shipping: emptyAddress(false),
      addressKnown: false,
      pushToken: null,
      minGen: 0,
      gen: 0,
    };
    this.sessions.set(session.id, session);
    return session;
  }

  /** A new signed token for the session; earlier ones stay valid unless revoked. */
  issueToken(session: Session): string {
    const iat = Math.floor(this.opts.now() / 1000);
    session.gen += 1;
    const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = b64url(
      JSON.stringify({
        user_id: session.id,
        exp: iat + TOKEN_LIFETIME_S,
        iss: 'store-api',
        iat,
        jti: String(session.gen),
      }),
    );
    const signature = b64url(
      createHmac('sha256', this.secret).update(`${header}.${payload}`).digest(),
    );
    return `${header}.${payload}.${signature}`;
  }

  /** Revokes every token issued so far for the session (the next one issued is the only good one). */
  revokeTokens(session: Session): void {
    session.minGen = session.gen + 1;
  }

  sessionForToken(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const expected = createHmac('sha256', this.secret).update(`${parts[0]}.${parts[1]}`).digest();
    const given = Buffer.from(parts[2], 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    let payload: { user_id?: string; exp?: number; jti?: string };
    try {
      payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    } catch {
      return undefined;
    }
    if (!payload.exp || payload.exp * 1000 <= this.opts.now()) return undefined;
    const session = payload.user_id ? this.sessions.get(payload.user_id) : undefined;
    if (!session || Number(payload.jti) < session.minGen) return undefined;
    return session;
  }

  cartHash(session: Session): string {
    if (!session.lines.length) return '';
    return md5(JSON.stringify(session.lines.map((l) => [l.key, l.quantity])));
  }

  // ---- cart operations -----------------------------------------------------------------------

  addItem(session: Session, body: Record<string, unknown>): void {
    const id = asInteger(body.id)!;
    const quantity = body.quantity === undefined ? 1 : asInteger(body.quantity)!;
    const posted = Array.isArray(body.variation)
      ? (body.variation as { attribute?: unknown; value?: unknown }[])
      : [];
    let item = this.items.get(id);
    if (!item) {
      throw new RestError(
        400,
        'woocommerce_rest_cart_invalid_product',
        'This product cannot be added to the cart.',
      );
    }
    const product = item.parent ?? (item.seed as SeedProduct);
    const chosen: Record<string, string> = {};
    if (product.variations) {
      // Posted attributes may name the label ("Colour") or the taxonomy ("pa_colour").
      for (const a of product.attributes ?? []) {
        const attr = ATTRIBUTES.find((x) => x.id === a.attribute)!;
        const hit = posted.find(
          (p) => p && (p.attribute === attr.name || p.attribute === attr.taxonomy),
        );
        if (hit && typeof hit.value === 'string') {
          chosen[attr.taxonomy] = hit.value.trim().toLowerCase().replace(/\s+/g, '-');
        }
      }
      if (!item.parent) {
        const match = product.variations.find((v) =>
          Object.entries(v.attributes).every(
            ([tax, slug]) => chosen[tax] !== undefined && (slug === null || slug === chosen[tax]),
          ),
        );
        if (!match) {
          throw new RestError(
            400,
            'woocommerce_rest_variation_id_from_variation_data',
            'No matching variation found.',
          );
        }
        item = this.items.get(match.id)!;
      }
      const missing: string[] = [];
      for (const [tax, slug] of Object.entries((item.seed as SeedVariation).attributes)) {
        const label = this.attributeLabel(tax);
        const given = chosen[tax];
        if (given !== undefined && given !== slug) {
          const allowed =
            (product.attributes ?? []).find(
              (a) => ATTRIBUTES.find((x) => x.id === a.attribute)?.taxonomy === tax,
            )?.terms ?? [];
          if (slug !== null || !allowed.includes(given)) {
            throw new RestError(
              400,
              'woocommerce_rest_invalid_variation_data',
              `Invalid value posted for ${label}. Allowed values: ${(slug === null ? allowed : [slug]).join(', ')}`,
            );
          }
        }
        if (given === undefined && slug !== null) chosen[tax] = slug;
        if (given === undefined && slug === null) missing.push(label);
      }
      if (missing.length) {
        throw new RestError(
          400,
          'woocommerce_rest_missing_variation_data',
          `Missing variation data for variable product. ${wcList(missing)} ${missing.length === 1 ? 'is a required field' : 'are required fields'}`,
        );
      }
    }
    const name = this.itemName(item, chosen);
    if (quantity <= 0) {
      throw new RestError(
        400,
        'woocommerce_rest_product_invalid_quantity',
        `You cannot add &quot;${name}&quot; with a quantity less than or equal to 0 to the cart.`,
      );
    }
    if (!this.inStock(item)) {
      throw new RestError(
        400,
        'woocommerce_rest_product_out_of_stock',
        `You cannot add &quot;${name}&quot; to the cart because the product is out of stock.`,
      );
    }
    const inCart = session.lines
      .filter((l) => l.item.id === item!.id)
      .reduce((n, l) => n + l.quantity, 0);
    if (typeof item.stock === 'number' && item.stock < inCart + quantity) {
      throw new RestError(
        400,
        'woocommerce_rest_product_partially_out_of_stock',
        `You cannot add that amount of &quot;${name}&quot; to the cart because there is not enough stock (${item.stock} remaining).`,
      );
    }
    const variationKey = Object.keys(chosen)
      .sort()
      .map((tax) => `attribute_${tax}${chosen[tax]}`)
      .join('');
    const key = md5(
      [product.id, ...(item.parent ? [item.id] : []), ...(variationKey ? [variationKey] : [])].join(
        '_',
      ),
    );
    const existing = session.lines.find((l) => l.key === key);
    if (existing) existing.quantity += quantity;
    else session.lines.push({ key, item, quantity, variation: chosen });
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
    if (quantity <= 0) session.lines = session.lines.filter((l) => l !== line);
    else line.quantity = quantity;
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

  /**
   * Checks and cleans posted addresses as the Store API's schema does; problems become one
   * rest_invalid_param answer naming every failing address.
   */
  parseAddresses(
    body: Record<string, unknown>,
    names: ('billing_address' | 'shipping_address')[],
  ): Record<string, Address> {
    const problems: Record<string, ParamProblem> = {};
    const parsed: Record<string, Address> = {};
    for (const name of names) {
      const raw = body[name];
      if (raw === undefined) continue;
      if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
        problems[name] = typeProblem(name, 'object');
        continue;
      }
      const address: Address = {};
      for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
        if (typeof v === 'string' || typeof v === 'number') address[k] = String(v).trim();
      }
      if (address.country) address.country = address.country.toUpperCase();
      if (address.state) address.state = address.state.toUpperCase();
      const list: ParamProblem = [];
      const country = address.country ?? 'PK';
      if (address.state && country === 'PK' && !PK_STATES.includes(address.state)) {
        list.push({
          code: 'invalid_state',
          message: `The provided state (${address.state}) is not valid. Must be one of: ${PK_STATES.join(', ')}`,
          data: null,
        });
      }
      if (address.phone && !isPhone(address.phone)) {
        list.push({
          code: 'invalid_phone',
          message: 'The provided phone number is not valid',
          data: null,
        });
      }
      if (name === 'billing_address' && address.email && !isEmail(address.email)) {
        list.push({
          code: 'invalid_email',
          message: 'The provided email address is not valid',
          data: null,
        });
      }
      if (list.length) problems[name] = list;
      parsed[name] = address;
    }
    if (Object.keys(problems).length) throw invalidParams(problems);
    return parsed;
  }

  applyAddresses(session: Session, parsed: Record<string, Address>): void {
    const pick = (target: Address, source: Address | undefined) => {
      if (!source) return;
      for (const k of Object.keys(target)) if (source[k] !== undefined) target[k] = source[k];
      session.addressKnown = true;
    };
    pick(session.billing, parsed.billing_address);
    pick(session.shipping, parsed.shipping_address);
  }

  private itemsTotal(session: Session): number {
    return session.lines.reduce((n, l) => n + this.price(l.item.seed) * l.quantity, 0);
  }

  /** Shipping in rupees, or null while nothing is known to ship or no address has been given. */
  private shippingCost(session: Session): number | null {
    if (!session.lines.length || !session.addressKnown) return null;
    return this.itemsTotal(session) >= FREE_SHIPPING_FROM_RUPEES ? 0 : FLAT_RATE_RUPEES;
  }

  private shippingRates(session: Session): Record<string, unknown>[] {
    const cost = this.shippingCost(session);
    if (cost === null) return [];
    const dest = session.shipping.country ? session.shipping : session.billing;
    const summary = session.lines
      .map((l) => `${this.itemName(l.item, l.variation)} &times; ${l.quantity}`)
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
      price: this.amount(price),
      taxes: '0',
      instance_id: instance,
      method_id: method,
      meta_data: [{ key: 'Items', value: summary }],
      selected,
      ...this.currency(),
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
          name: this.itemName(l.item, l.variation),
          quantity: l.quantity,
        })),
        shipping_rates: rates,
      },
    ];
  }

  private cartItemRecord(line: CartLine): Record<string, unknown> {
    const { item } = line;
    const product = item.parent ?? (item.seed as SeedProduct);
    const price = this.price(item.seed);
    const raw = (r: number) => String(Math.round(r * 1e6));
    return {
      key: line.key,
      id: item.id,
      type: item.parent ? 'variation' : 'simple',
      quantity: line.quantity,
      quantity_limits: { minimum: 1, maximum: this.maximum(item), multiple_of: 1, editable: true },
      name: product.name,
      short_description: item.parent ? '' : product.short_description,
      description: item.parent ? '' : product.description,
      sku: item.seed.sku,
      low_stock_remaining: this.lowStock(item),
      backorders_allowed: false,
      show_backorder_badge: false,
      sold_individually: false,
      permalink: this.productRecord(item).permalink,
      images: this.images(item),
      variation: Object.entries(line.variation).map(([tax, slug]) => ({
        attribute: this.attributeLabel(tax),
        value: this.termName(tax, slug),
      })),
      item_data: [],
      prices: {
        price: this.amount(price),
        regular_price: this.amount(item.seed.regular),
        sale_price: this.amount(price),
        price_range: null,
        ...this.currency(),
        raw_prices: {
          precision: 6,
          price: raw(price),
          regular_price: raw(item.seed.regular),
          sale_price: raw(price),
        },
      },
      totals: {
        line_subtotal: this.amount(price * line.quantity),
        line_subtotal_tax: '0',
        line_total: this.amount(price * line.quantity),
        line_total_tax: '0',
        ...this.currency(),
      },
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
        total_items: this.amount(items),
        total_items_tax: '0',
        total_fees: '0',
        total_fees_tax: '0',
        total_discount: '0',
        total_discount_tax: '0',
        total_shipping: shipping === null ? null : this.amount(shipping),
        total_shipping_tax: shipping === null ? null : '0',
        total_price: this.amount(items + (shipping ?? 0)),
        total_tax: '0',
        tax_lines: [],
        ...this.currency(),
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

  // ---- checkout and orders -------------------------------------------------------------------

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
    return this.parseAddresses(body, ['billing_address', 'shipping_address']);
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
          cart: this.cartRecord(session),
        },
      );
    }
    this.applyAddresses(session, parsed);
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
    return this.placeOrder(
      session,
      method,
      typeof body.customer_note === 'string' ? body.customer_note : '',
      headers,
    );
  }

  private placeOrder(
    session: Session,
    method: string,
    note: string,
    headers: { pushToken?: string; waOptin?: string },
  ): Record<string, unknown> {
    const id = this.nextOrderId++;
    const lines: OrderLine[] = session.lines.map((l) => {
      const price = this.price(l.item.seed);
      return {
        item_id: this.nextItemId++,
        product_id: l.item.parent ? l.item.parent.id : l.item.id,
        variation_id: l.item.parent ? l.item.id : 0,
        name: this.itemName(l.item, l.variation),
        sku: l.item.seed.sku,
        quantity: l.quantity,
        price,
        regular_price: l.item.seed.regular,
        total: price * l.quantity,
        variation: { ...l.variation },
      };
    });
    const items = this.itemsTotal(session);
    const shipping = items >= FREE_SHIPPING_FROM_RUPEES ? 0 : FLAT_RATE_RUPEES;
    const order: Order = {
      id,
      number: String(id),
      key: 'wc_order_' + randomKey(13),
      status: GATEWAYS[method].status,
      created: this.opts.now(),
      payment_method: method,
      payment_title: GATEWAYS[method].title,
      customer_note: note,
      billing_address: { ...session.billing },
      shipping_address: { ...session.shipping },
      lines,
      totals: { items, shipping, total: items + shipping },
      pushToken: headers.pushToken || session.pushToken,
      waOptin: headers.waOptin ?? null,
      carrier: '',
      carrier_label: '',
      tracking: '',
      courier_status: '',
      track_url: '',
      needs_copy: false,
      customer_response: '',
    };
    // Processing and on-hold orders hold their stock, as WooCommerce reduces it on those statuses.
    for (const l of session.lines) {
      if (typeof l.item.stock === 'number') l.item.stock = Math.max(0, l.item.stock - l.quantity);
    }
    this.orders.push(order);
    session.lines = [];
    const redirect = `${this.opts.base}/checkout/order-received/${id}/?key=${order.key}`;
    return {
      order_id: id,
      status: order.status,
      order_key: order.key,
      order_number: order.number,
      customer_note: note,
      customer_id: 0,
      billing_address: order.billing_address,
      shipping_address: order.shipping_address,
      payment_method: method,
      payment_result: {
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

  orderById(id: number): Order | undefined {
    return this.orders.find((o) => o.id === id);
  }

  /** GET /order/{id}: the key always, the billing e-mail once the order is ten minutes old. */
  orderRecord(id: number, key: string | null, email: string | null): Record<string, unknown> {
    const order = this.orderById(id);
    if (!order || !key || order.key !== key) {
      throw new RestError(
        401,
        'woocommerce_rest_invalid_order',
        'Invalid order ID or key provided.',
        undefined,
        false,
      );
    }
    const fresh = this.opts.now() - order.created < ORDER_EMAIL_GRACE_MS;
    if (!fresh && (!email || email.toLowerCase() !== order.billing_address.email.toLowerCase())) {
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
        const item = this.items.get(l.variation_id || l.product_id);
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
          sold_individually: false,
          permalink: product ? this.permalink(product) : '',
          images: item ? this.images(item) : [],
          variation: Object.entries(l.variation).map(([tax, slug]) => ({
            attribute: this.attributeLabel(tax),
            value: slug,
          })),
          item_data: [],
          prices: {
            price: this.amount(l.price),
            regular_price: this.amount(l.regular_price),
            sale_price: this.amount(l.price),
            price_range: null,
            ...this.currency(),
            raw_prices: {
              precision: 6,
              price: String(Math.round(l.price * 1e6)),
              regular_price: String(Math.round(l.regular_price * 1e6)),
              sale_price: String(Math.round(l.price * 1e6)),
            },
          },
          totals: {
            line_subtotal: this.amount(l.total),
            line_subtotal_tax: '0',
            line_total: this.amount(l.total),
            line_total_tax: '0',
            ...this.currency(),
          },
          catalog_visibility: 'visible',
        };
      }),
      coupons: [],
      fees: [],
      totals: {
        subtotal: this.amount(order.totals.items),
        total_discount: '0',
        total_shipping: this.amount(order.totals.shipping),
        total_fees: '0',
        total_tax: '0',
        total_refund: '0',
        total_price: this.amount(order.totals.total),
        total_items: this.amount(order.totals.items),
        total_items_tax: '0',
        total_fees_tax: '0',
        total_discount_tax: '0',
        total_shipping_tax: '0',
        tax_lines: [],
        ...this.currency(),
      },
      shipping_address: order.shipping_address,
      billing_address: order.billing_address,
      needs_payment: false,
      needs_shipping: true,
      payment_requirements: ['products'],
      errors: [],
    };
  }

  /** The tracking plugin's answer for an order, or undefined when the order or proof doesn't match. */
  tracking(
    orderText: string,
    key: string,
    phone: string,
    push: string,
  ): Record<string, unknown> | undefined {
    const order = this.orders.find((o) => o.number === orderText);
    if (!order) return undefined;
    // A phone without digits proves nothing, also not for an order placed without a phone.
    const given = normalizePhone(phone);
    const phoneMatches = given !== '' && given === normalizePhone(order.billing_address.phone);
    if (!(key && key === order.key) && !phoneMatches) return undefined;
    if (push) order.pushToken = push;
    return {
      id: order.id,
      number: order.number,
      date: new Date(order.created).toISOString(),
      status: order.status,
      status_label: STATUS_LABELS[order.status] ?? order.status,
      total: order.totals.total,
      payment: order.payment_title,
      items: order.lines.map((l) => ({ name: l.name, qty: l.quantity })),
      customer_response: order.customer_response,
      carrier: order.carrier,
      carrier_label: order.carrier_label,
      tracking: order.tracking,
      courier_status: order.courier_status,
      track_url: order.track_url,
      needs_copy: order.needs_copy,
      track_page: `${this.opts.base}/track-order/?order=${order.number}`,
    };
  }
}
