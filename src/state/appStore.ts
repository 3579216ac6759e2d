import { darkColors, lightColors } from '@/state/palettes';
import { dropCache } from '@/store_api';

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
import { keyWriter, REMOVED } from './keyWriter';
import { holdsAll, mergeOrders, sameOrder, type OrderRef } from './orderIdentity';
import { watchOtherTabs } from './otherTabs';
import { read, save, STORAGE_KEYS, type KeyValueStore } from './persistence';
import { cartFromStored, customerFromStored, ordersFromStored } from './storedRecords';

export const TOAST_MS = 1800;

/** Shown when the cart, the orders or the details could not be stored even after making room. */
export const STORAGE_FULL =
  'Phone ki storage full hai, is liye ye save nahi ho saka. Thodi jagah khali karein.';

export type AppStoreOptions = {
  /** Frees storage for the customer's own data; by default the response cache goes. */
  makeRoom?: () => Promise<void>;
};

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
  /**
   * Held by the provider while it is mounted: starts loading, and returns the release. The
   * store ends (no more writes, toast timers cleared) only when a release is not followed by
   * another `start` in the same task, as React's effect re-runs are (Fast Refresh, StrictMode).
   */
  start(): () => void;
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

/**
 * The app's one state store. Every operation computes the next state from the latest one at the
 * moment it is called, so several calls from one press compose (`setTab` then `push`).
 *
 * Changes made while the stored values are still being read are kept: theme and customer
 * changes win over what is stored, and cart and order changes are replayed on top of the
 * stored lists once those have been read.
 */
export function createAppStore(
  storage: KeyValueStore,
  deviceDark: boolean,
  { makeRoom = dropCache }: AppStoreOptions = {},
): AppStore {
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
  let darkChanged = false;
  let customerChanged = false;
  // Whether the customer's details are to be kept, or their key removed.
  let customerKept = true;
  let loading: Promise<void> | null = null;
  let holders = 0;
  let disposed = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const listeners = new Set<() => void>();

  const set = (changes: Partial<Data>) => {
    data = { ...data, ...changes };
    state = derive();
    listeners.forEach((listener) => listener());
  };

  /** The customer's own data comes before any cache: a refused write makes room and tries again. */
  const essential = (key: string, value: () => unknown) =>
    keyWriter({
      storage,
      key,
      value,
      makeRoom,
      refused: () => operations.showToast(STORAGE_FULL),
      live: () => !disposed,
    });

  /**
   * A stored list (cart or orders). Until a read of its key succeeds, the list in memory is
   * this run's changes alone, and the key is never written: a failed read must not lead to the
   * stored list being replaced. The changes are replayed on top of the list once it is read.
   */
  function storedList<K extends 'cart' | 'orders'>(
    field: K,
    key: string,
    fromStored: (value: unknown) => Data[K],
    toWrite: () => Data[K] | Promise<Data[K]> = () => data[field],
  ) {
    // This run's changes while the stored list is unknown; null once it has been read.
    let pending: Update<Data[K]>[] | null = [];
    let reading: Promise<void> | null = null;
    const writer = essential(key, toWrite);

    const write = () => {
      if (pending === null && data.loaded && !disposed) writer.write();
    };

    const readStored = async () => {
      const result = await read(storage, key);
      if (!result.ok || pending === null) return;
      // Known only once the merged list exists: should that fail, the key stays unwritten.
      const list = pending.reduce((value, update) => update(value), fromStored(result.value));
      pending = null;
      set({ [field]: list } as Pick<Data, K>);
      write();
    };

    const readOnce = (): Promise<void> => {
      reading ??= readStored().finally(() => {
        reading = null;
      });
      return reading;
    };

    return {
      read: readOnce,
      write,
      /** Whether the stored list has been read, so that what is in memory holds it. */
      known: () => pending === null,
      update(update: Update<Data[K]>) {
        set({ [field]: update(data[field]) } as Pick<Data, K>);
        if (pending === null) write();
        else {
          pending.push(update);
          // The first reads are still running, or one failed: try that key again now.
          if (data.loaded) readOnce().catch(() => {});
        }
      },
    };
  }

  /** Orders another tab stored meanwhile join this tab's before its list is written. */
  const ordersToWrite = async () => {
    const stored = await read(storage, STORAGE_KEYS.orders);
    if (stored.ok) {
      const merged = mergeOrders(data.orders, ordersFromStored(stored.value));
      if (merged !== data.orders) set({ orders: merged });
    }
    return data.orders;
  };

  const cartList = storedList('cart', STORAGE_KEYS.cart, cartFromStored);
  const orderList = storedList('orders', STORAGE_KEYS.orders, ordersFromStored, ordersToWrite);
  const customerWriter = essential(STORAGE_KEYS.customer, () =>
    customerKept ? data.customer : REMOVED,
  );

  /** Another tab stored its orders: take them, and store this tab's where they are missing. */
  const otherTabOrders = (text: string | null) => {
    if (!orderList.known() || disposed) return;
    let value: unknown = null;
    try {
      value = JSON.parse(text ?? 'null');
    } catch {
      // Unreadable: this tab's list is written over it below.
    }
    const stored = ordersFromStored(value);
    const merged = mergeOrders(stored, data.orders);
    if (JSON.stringify(merged) !== JSON.stringify(data.orders)) set({ orders: merged });
    if (!holdsAll(stored, data.orders)) orderList.write();
  };
  const updateCart = cartList.update;
  const updateOrders = orderList.update;

  const operations = {
    toggleDark() {
      darkChanged = true;
      set({ dark: !data.dark });
      if (!disposed) save(storage, STORAGE_KEYS.dark, data.dark);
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
      // The same order recorded again (an answer that came late) replaces the first record.
      updateOrders((orders) => [order, ...orders.filter((known) => !sameOrder(known, order))]);
    },
    patchOrder(ref: OrderRef, changes: OrderPatch) {
      updateOrders((orders) =>
        orders.map((order) => (sameOrder(order, ref) ? patch(order, changes) : order)),
      );
    },
    saveCustomer(customer: Customer) {
      customerChanged = true;
      customerKept = true;
      set({ customer });
      customerWriter.write();
    },
    clearCustomer() {
      customerChanged = true;
      customerKept = false;
      set({ customer: EMPTY_CUSTOMER });
      customerWriter.write();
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
    try {
      const dark = await read(storage, STORAGE_KEYS.dark);
      if (dark.ok && typeof dark.value === 'boolean' && !darkChanged) set({ dark: dark.value });
      await cartList.read();
      await orderList.read();
      const customer = await read(storage, STORAGE_KEYS.customer);
      if (customer.ok && customer.value !== null && !customerChanged) {
        set({ customer: customerFromStored(customer.value) });
      }
    } finally {
      // Whatever went wrong above, the app goes on with what it holds.
      set({ loaded: true });
      // Written once now, so unreadable stored text is replaced by what the app holds.
      cartList.write();
      orderList.write();
    }
  }

  const load = () => {
    loading ??= readAll().catch(() => {});
    return loading;
  };

  let stopWatching: (() => void) | null = null;

  function dispose() {
    disposed = true;
    stopWatching?.();
    stopWatching = null;
    timers.forEach(clearTimeout);
    timers.clear();
    if (data.toast !== null) set({ toast: null });
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load,
    start() {
      holders += 1;
      disposed = false;
      stopWatching ??= watchOtherTabs(STORAGE_KEYS.orders, otherTabOrders);
      void load();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders -= 1;
        // A promise, not queueMicrotask: fake timers in tests hold those back.
        void Promise.resolve().then(() => {
          if (holders === 0) dispose();
        });
      };
    },
    dispose,
  };
}
