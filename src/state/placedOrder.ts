// The one way a placed order is kept on the device, whether its answer came or the store was
// asked about it later.
import type { OrderRecord } from './appState';
import type { AppStore } from './appStore';
import { orderName } from './orderIdentity';
import { forgetPendingOrder, type OrderedLine } from './pendingOrder';
import { defaultStorage, type KeyValueStore } from './persistence';

type Store = Pick<AppStore, 'getState' | 'stored'>;

/** The toast for a placed order told away from the checkout. */
export const placedToast = (number: string) => `Aapka order #${number} place ho gaya hai.`;

/**
 * Keeps a placed order (once: `addOrder` replaces the same order), then takes what it holds out
 * of the cart, then lets the kept order go. Each step waits for the one before it to be stored:
 * until then the kept order stays, so that the next start finishes the job, and a cart write
 * that failed never brings the ordered lines back.
 */
export async function recordPlacedOrder(
  store: Store,
  record: OrderRecord,
  lines: OrderedLine[],
  storage: KeyValueStore = defaultStorage,
): Promise<void> {
  store.getState().addOrder(record);
  if (!(await store.stored('orders'))) return;
  const taken = takenOut.get(store) ?? new Set<string>();
  takenOut.set(store, taken);
  if (!taken.has(orderName(record))) {
    taken.add(orderName(record));
    for (const line of lines) {
      const held = store.getState().cart.find((l) => l.key === line.key);
      if (held) store.getState().setQty(line.key, held.quantity - line.quantity);
    }
  }
  if (await store.stored('cart')) await forgetPendingOrder(storage);
}

// The orders whose lines this run took out of the cart in memory. A refused cart write keeps the
// order for the next start (the stored cart still holds them), but in this run they come off once.
const takenOut = new WeakMap<Store, Set<string>>();
