import { darkColors, lightColors } from '@/state/palettes';

import {
  EMPTY_CUSTOMER,
  type AppState,
  type CartItem,
  type CartLine,
  type Customer,
  type OrderPatch,
  type OrderRecord,
  type Route,
  type TabKey,
} from './appState';
import { load, remove, save, STORAGE_KEYS, type KeyValueStore } from './persistence';

export const TOAST_MS = 1800;

type Data = Pick<
  AppState,
  'dark' | 'tab' | 'stack' | 'cart' | 'orders' | 'customer' | 'toast' | 'loaded'
>;
type Update<T> = (value: T) => T;

export type AppStore = {
  getState(): AppState;
  subscribe(listener: () => void): () => void;
  /** Reads the stored theme, cart, orders and customer, one after the other. */
  load(): Promise<void>;
  dispose(): void;
};

function cartKey(productId: number, variationId?: number): string {
  return `${productId}-${variationId ?? 0}`;
}

function addLine(cart: CartLine[], item: CartItem, quantity: number): CartLine[] {
  const key = cartKey(item.productId, item.variationId);
  if (cart.some((line) => line.key === key)) {
    return cart.map((line) =>
      line.key === key ? { ...line, quantity: line.quantity + quantity } : line,
    );
  }
  return [...cart, { ...item, key, quantity }];
}

function patch(order: OrderRecord, changes: OrderPatch): OrderRecord {
  const next: Record<string, unknown> = { ...order };
  for (const [field, value] of Object.entries(changes)) {
    if (value === undefined) delete next[field];
    else next[field] = value;
  }
  return next as OrderRecord;
}

function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function asCustomer(value: unknown): Customer {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return EMPTY_CUSTOMER;
  const record = value as Record<string, unknown>;
  const customer = { ...EMPTY_CUSTOMER };
  for (const field of Object.keys(customer) as (keyof Customer)[]) {
    if (typeof record[field] === 'string') customer[field] = record[field] as string;
  }
  return customer;
}

/**
 * The app's one state store. Every operation computes the next state from the latest one at the
 * moment it is called, so several calls from one press compose (`setTab` then `push`).
 *
 * Changes made while the stored values are still being read are kept: theme and customer
 * changes win over what is stored, and cart and order changes are replayed on top of the
 * stored lists once those have been read.
 */
export function createAppStore(storage: KeyValueStore, deviceDark: boolean): AppStore {
  let data: Data = {
    dark: deviceDark,
    tab: 'home',
    stack: [],
    cart: [],
    orders: [],
    customer: EMPTY_CUSTOMER,
    toast: null,
    loaded: false,
  };
  // Changes made before their slice was read; null once it has been read.
  let pendingCart: Update<CartLine[]>[] | null = [];
  let pendingOrders: Update<OrderRecord[]>[] | null = [];
  let darkChanged = false;
  let customerChanged = false;
  let loading: Promise<void> | null = null;
  let disposed = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const listeners = new Set<() => void>();

  const set = (changes: Partial<Data>) => {
    data = { ...data, ...changes };
    state = derive();
    listeners.forEach((listener) => listener());
  };

  const updateCart = (update: Update<CartLine[]>) => {
    pendingCart?.push(update);
    set({ cart: update(data.cart) });
    if (data.loaded) save(storage, STORAGE_KEYS.cart, data.cart);
  };

  const updateOrders = (update: Update<OrderRecord[]>) => {
    pendingOrders?.push(update);
    set({ orders: update(data.orders) });
    if (data.loaded) save(storage, STORAGE_KEYS.orders, data.orders);
  };

  const operations = {
    toggleDark() {
      darkChanged = true;
      set({ dark: !data.dark });
      save(storage, STORAGE_KEYS.dark, data.dark);
    },
    setTab(tab: TabKey) {
      set({ stack: [], tab });
    },
    push(route: Route) {
      set({ stack: [...data.stack, route] });
    },
    pop() {
      if (data.stack.length > 0) set({ stack: data.stack.slice(0, -1) });
    },
    addToCart(item: CartItem, quantity = 1) {
      updateCart((cart) => addLine(cart, item, quantity));
    },
    setQty(key: string, quantity: number) {
      updateCart((cart) =>
        quantity <= 0
          ? cart.filter((line) => line.key !== key)
          : cart.map((line) => (line.key === key ? { ...line, quantity } : line)),
      );
    },
    clearCart() {
      updateCart(() => []);
    },
    addOrder(order: OrderRecord) {
      updateOrders((orders) => [order, ...orders]);
    },
    patchOrder(id: number, changes: OrderPatch) {
      updateOrders((orders) =>
        orders.map((order) => (order.id === id ? patch(order, changes) : order)),
      );
    },
    saveCustomer(customer: Customer) {
      customerChanged = true;
      set({ customer });
      save(storage, STORAGE_KEYS.customer, customer);
    },
    clearCustomer() {
      customerChanged = true;
      set({ customer: EMPTY_CUSTOMER });
      remove(storage, STORAGE_KEYS.customer);
    },
    showToast(text: string) {
      set({ toast: text });
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (data.toast === text) set({ toast: null });
      }, TOAST_MS);
      timers.add(timer);
    },
  };

  function derive(): AppState {
    return {
      colors: data.dark ? darkColors : lightColors,
      dark: data.dark,
      toggleDark: operations.toggleDark,
      tab: data.tab,
      setTab: operations.setTab,
      stack: data.stack,
      push: operations.push,
      pop: operations.pop,
      cart: data.cart,
      addToCart: operations.addToCart,
      setQty: operations.setQty,
      clearCart: operations.clearCart,
      cartCount: data.cart.reduce((sum, line) => sum + line.quantity, 0),
      cartTotal: data.cart.reduce((sum, line) => sum + line.quantity * line.price, 0),
      orders: data.orders,
      addOrder: operations.addOrder,
      patchOrder: operations.patchOrder,
      customer: data.customer,
      saveCustomer: operations.saveCustomer,
      clearCustomer: operations.clearCustomer,
      toast: data.toast,
      showToast: operations.showToast,
      loaded: data.loaded,
    };
  }

  let state = derive();

  async function readAll() {
    const dark = await load<unknown>(storage, STORAGE_KEYS.dark, null);
    if (disposed) return;
    if (typeof dark === 'boolean' && !darkChanged) set({ dark });

    const cart = asList<CartLine>(await load<unknown>(storage, STORAGE_KEYS.cart, []));
    if (disposed) return;
    const cartUpdates = pendingCart ?? [];
    pendingCart = null;
    set({ cart: cartUpdates.reduce((value, update) => update(value), cart) });

    const orders = asList<OrderRecord>(await load<unknown>(storage, STORAGE_KEYS.orders, []));
    if (disposed) return;
    const orderUpdates = pendingOrders ?? [];
    pendingOrders = null;
    set({ orders: orderUpdates.reduce((value, update) => update(value), orders) });

    const customer = asCustomer(await load<unknown>(storage, STORAGE_KEYS.customer, null));
    if (disposed) return;
    if (!customerChanged) set({ customer });

    set({ loaded: true });
    // Written once now, so unreadable stored text is replaced by what the app holds.
    save(storage, STORAGE_KEYS.cart, data.cart);
    save(storage, STORAGE_KEYS.orders, data.orders);
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load() {
      loading ??= readAll();
      return loading;
    },
    dispose() {
      disposed = true;
      timers.forEach(clearTimeout);
      timers.clear();
      listeners.clear();
    },
  };
}
