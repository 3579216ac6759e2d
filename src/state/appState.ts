import type { Customer, Product } from '@/store_api';

import type { Palette } from '@/theme';

export type TabKey = 'home' | 'shop' | 'cart' | 'orders' | 'more';

export type Route =
  /** `preview`: the card's record, drawn until the product's own comes. */
  | { name: 'product'; id: number; preview?: Product }
  | { name: 'checkout' }
  | { name: 'orderDone'; order: OrderRecord; paymentKey: string }
  | { name: 'search' }
  | { name: 'track'; order: string; key?: string; phone?: string }
  | { name: 'category'; id: number; title: string };

export type CartLine = {
  /** "{productId}-{variationId}", with 0 for a product without options. */
  key: string;
  productId: number;
  variationId?: number;
  variationLabel?: string;
  /** As the catalogue gives it; decode character references when showing it. */
  name: string;
  image?: string;
  /** Unit price in rupees when the line was first added. */
  price: number;
  quantity: number;
  /** The most the store sells of it in one order, when it says (sold individually: 1). */
  limit?: number;
};

/** What `addToCart` takes: a cart line without its key and quantity. */
export type CartItem = Omit<CartLine, 'key' | 'quantity'>;

export type OrderRecord = {
  id: number;
  number: string;
  key: string;
  email: string;
  /** ISO 8601 in UTC with milliseconds. */
  date: string;
  total: number;
  status: string;
  paymentTitle: string;
  phone: string;
  itemsSummary: string;
  tracking?: string;
  carrierLabel?: string;
};

/** What names an order: its number and its key. Stores that number orders anew (a restored
 * backup) give one number to two orders; their keys differ. */
export type OrderRef = Pick<OrderRecord, 'id' | 'number' | 'key'>;

/** Changes for `patchOrder`; a field given as undefined is removed from the order. */
export type OrderPatch = Partial<Omit<OrderRecord, 'id'>>;

export const EMPTY_CUSTOMER: Customer = {
  firstName: '',
  lastName: '',
  phone: '',
  email: '',
  city: '',
  state: '',
  address: '',
};

export type AppState = {
  colors: Palette;
  dark: boolean;
  toggleDark: () => void;
  tab: TabKey;
  setTab: (tab: TabKey) => void;
  stack: Route[];
  push: (route: Route) => void;
  pop: () => void;
  cart: CartLine[];
  /** Adds up to the line's limit; gives how many were added (0 when it was at its limit). */
  addToCart: (item: CartItem, quantity?: number) => number;
  /** Sets a quantity up to the line's limit; 0 or less removes the line. */
  setQty: (key: string, quantity: number) => void;
  clearCart: () => void;
  cartCount: number;
  cartTotal: number;
  orders: OrderRecord[];
  addOrder: (order: OrderRecord) => void;
  /** Changes the order with this number and key; no other. */
  patchOrder: (order: OrderRef, changes: OrderPatch) => void;
  customer: Customer;
  saveCustomer: (customer: Customer) => void;
  clearCustomer: () => void;
  toast: string | null;
  showToast: (text: string) => void;
  /** On once the stored theme, cart, orders and customer have been read. */
  loaded: boolean;
};
