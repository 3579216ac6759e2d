import { dropCache } from '@/store_api';

import { EMPTY_CUSTOMER, type AppState } from './appState';
import { cartCount, cartOperations, cartTotal } from './cartOperations';
import { customerDetails, type TypedDetails } from './customerDetails';
import { heldBy } from './holders';
import { keyWriter } from './keyWriter';
import { navigationOperations } from './navigationOperations';
import { orderOperations } from './orderOperations';
import { ordersJoinedWithStored, takeOtherTabOrders } from './otherTabOrders';
import { watchOtherTabs } from './otherTabs';
import { darkColors, lightColors } from '@/theme';
import { read, STORAGE_KEYS, type KeyValueStore } from './persistence';
import type { Cell, StoreData, WriterFor } from './storeData';
import { storedList } from './storedList';
import { cartFromStored, ordersFromStored } from './storedRecords';
import { themeSetting } from './themeSetting';
import { toaster } from './toaster';

export const TOAST_MS = 1800;

/** Shown when the cart, the orders or the details could not be stored even after making room. */
export const STORAGE_FULL =
  'Phone ki storage full hai, is liye ye save nahi ho saka. Thodi jagah khali karein.';

export type AppStoreOptions = {
  /** Frees storage for the customer's own data; by default the response cache goes. */
  makeRoom?: () => Promise<void>;
};

export type AppStore = {
  getState(): AppState;
  subscribe(listener: () => void): () => void;
  /** Reads the stored theme, cart, orders and customer, one after the other. */
  load(): Promise<void>;
  /**
   * Stores the cart or the orders as memory holds them now; yields whether they were stored.
   * What follows a placed order waits for it: the order's record before anything else goes.
   */
  stored(list: 'cart' | 'orders'): Promise<boolean>;
  /**
   * Held by the provider while it is mounted: starts loading, and returns the release. The
   * store ends (no more writes, toast timers cleared) only when a release is not followed by
   * another `start` in the same task, as React's effect re-runs are (Fast Refresh, StrictMode).
   */
  start(): () => void;
  dispose(): void;
  /** The delivery details typed on a checkout that was left, for the next one in this run. */
  typedDetails: TypedDetails;
};

type Operations = Omit<AppState, keyof StoreData | 'colors' | 'cartCount' | 'cartTotal'>;

const initialData = (deviceDark: boolean): StoreData => ({
  dark: deviceDark,
  tab: 'home',
  stack: [],
  cart: [],
  orders: [],
  customer: EMPTY_CUSTOMER,
  toast: null,
  loaded: false,
});

function stateOf(data: StoreData, operations: Operations): AppState {
  return {
    ...data,
    ...operations,
    colors: data.dark ? darkColors : lightColors,
    cartCount: cartCount(data.cart),
    cartTotal: cartTotal(data.cart),
  };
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
  let data = initialData(deviceDark);
  const listeners = new Set<() => void>();
  const cell: Cell<StoreData> = {
    get: () => data,
    set(changes) {
      data = { ...data, ...changes };
      state = stateOf(data, operations);
      listeners.forEach((listener) => listener());
    },
  };
  let disposed = false;
  const live = () => !disposed;

  const toast = toaster(cell, TOAST_MS);
  /** The customer's own data comes before any cache: a refused write makes room and tries again. */
  const essentialWriter: WriterFor = (key, value) =>
    keyWriter({ storage, key, value, makeRoom, refused: () => toast.show(STORAGE_FULL), live });
  const lists = { storage, writerFor: essentialWriter, loaded: () => data.loaded, live };
  const cartList = storedList({
    ...lists,
    key: STORAGE_KEYS.cart,
    current: () => data.cart,
    replace: (cart) => cell.set({ cart }),
    fromStored: cartFromStored,
  });
  const orderList = storedList({
    ...lists,
    key: STORAGE_KEYS.orders,
    current: () => data.orders,
    replace: (orders) => cell.set({ orders }),
    fromStored: ordersFromStored,
    toWrite: ordersJoinedWithStored(storage, cell),
  });
  const theme = themeSetting(cell, storage, live);
  const customer = customerDetails(cell, essentialWriter);

  const operations: Operations = {
    ...theme.operations,
    ...navigationOperations(cell),
    ...cartOperations(cartList.update),
    ...orderOperations(orderList.update),
    ...customer.operations,
    showToast: toast.show,
  };
  let state = stateOf(data, operations);

  async function readAll() {
    try {
      theme.takeStored(await read(storage, STORAGE_KEYS.dark));
      await cartList.read();
      await orderList.read();
      customer.takeStored(await read(storage, STORAGE_KEYS.customer));
    } finally {
      // Whatever went wrong above, the app goes on with what it holds.
      cell.set({ loaded: true });
      // Written once now, so unreadable stored text is replaced by what the app holds.
      void cartList.write();
      void orderList.write();
    }
  }

  let loading: Promise<void> | null = null;
  const load = () => {
    loading ??= readAll().catch(() => {});
    return loading;
  };

  let stopWatching: (() => void) | null = null;
  function dispose() {
    disposed = true;
    stopWatching?.();
    stopWatching = null;
    toast.clear();
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load,
    stored: (list) => (list === 'cart' ? cartList : orderList).write(),
    start: heldBy(() => {
      disposed = false;
      stopWatching ??= watchOtherTabs(
        STORAGE_KEYS.orders,
        takeOtherTabOrders(cell, orderList, live),
      );
      void load();
    }, dispose),
    dispose,
    typedDetails: customer.typedDetails,
  };
}
