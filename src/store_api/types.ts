// Store API records as the app reads them. Fields the app never reads may still be present.

/** The customer's delivery details, as the checkout sends them. */
export type Customer = {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  city: string;
  state: string;
  address: string;
};

type ProductPrices = {
  /** Whole amounts in minor units, as text. */
  price: string;
  regular_price: string;
  sale_price?: string;
  currency_minor_unit: number;
  [field: string]: unknown;
};

export type ProductImageRecord = {
  id?: number;
  src: string;
  thumbnail?: string;
  alt?: string;
  [field: string]: unknown;
};

export type ProductCategoryRef = {
  id: number;
  name: string;
  slug: string;
  [field: string]: unknown;
};

type AttributeTerm = { id?: number; name: string; slug: string; [field: string]: unknown };

export type ProductAttribute = {
  id: number;
  name: string;
  taxonomy?: string;
  has_variations: boolean;
  terms: AttributeTerm[];
  [field: string]: unknown;
};

export type VariationRef = {
  id: number;
  attributes: { name: string; value: string | null }[];
};

export type Product = {
  id: number;
  name: string;
  type: string;
  prices: ProductPrices;
  on_sale: boolean;
  is_in_stock: boolean;
  is_purchasable?: boolean;
  low_stock_remaining?: number | null;
  average_rating: string;
  review_count: number;
  images: ProductImageRecord[];
  categories: ProductCategoryRef[];
  has_options: boolean;
  /** One to an order, whatever quantity is asked. */
  sold_individually?: boolean;
  /** `maximum`: the most one cart may hold, as the store counts it (stock, sold individually). */
  add_to_cart?: { maximum?: unknown; [field: string]: unknown };
  short_description: string;
  description: string;
  attributes: ProductAttribute[];
  variations: VariationRef[];
  [field: string]: unknown;
};

export type Category = {
  id: number;
  name: string;
  slug: string;
  count: number;
  [field: string]: unknown;
};

/** A server cart. `cartRequest` updates `token` whenever an answer brings a new one. */
export type CartSession = { token: string };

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

/** The order the session will place, known before it is placed: its id and key never change. */
export type DraftOrder = { id: number; key: string; number: string };

/** A line of the store's cart: what the order will hold, which the store may have changed. */
export type StoreLine = {
  /** The product's id, or the variation's. */
  id: number;
  name: string;
  quantity: number;
  /** The line's amount in rupees before any discount, when the answer gave one. */
  subtotal?: number;
  /** The store's price of one, in rupees, when the answer gave one. */
  price?: number;
};

export type PreparedCheckout = {
  session: CartSession;
  totals: CheckoutTotals;
  draft: DraftOrder;
  /** The store's lines, or null when its answer listed none. */
  lines: StoreLine[] | null;
};

export type PlacedOrder = {
  order_id: number;
  order_key: string;
  order_number: string;
  status: string;
};

// A success status whose body we cannot read (a PHP warning page, say) must not pass for an
// order or for totals: it fails as unreadable.

export type TrackingItem = { name: string; qty?: number; [field: string]: unknown };

/** The endpoint's answer as sent, with item names decoded. Any field may be missing. */
export type TrackingInfo = {
  id?: number;
  number?: string;
  date?: string;
  status?: string;
  status_label?: string;
  total?: number;
  payment?: string;
  items: TrackingItem[];
  customer_response?: string;
  carrier?: string;
  carrier_label?: string;
  tracking?: string;
  courier_status?: string;
  track_url?: string;
  needs_copy?: boolean;
  track_page?: string;
  [field: string]: unknown;
};

export type TrackingQuery = { order: string; key?: string; phone?: string };

/** The store's answer about an order whose checkout answer was lost. */
export type OrderLookup =
  /** The store holds it with this status ("checkout-draft" while it is not placed). */
  | { known: true; status: string }
  /** The store says it holds no such order for this key and e-mail. */
  | { known: false };
