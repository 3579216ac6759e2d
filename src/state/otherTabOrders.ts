// Two tabs of the app in one browser share one storage: neither may drop an order the other
// placed, whether it learns of it from the browser's storage event or only when it writes.
import type { OrderRecord } from './appState';
import { holdsAll, mergeOrders } from './orderIdentity';
import { read, STORAGE_KEYS, type KeyValueStore } from './persistence';
import type { Cell, StoreData } from './storeData';
import type { StoredList } from './storedList';
import { ordersFromStored } from './storedRecords';

type Orders = Cell<Pick<StoreData, 'orders'>>;

/** What to write for the orders: this tab's, joined by those another tab stored meanwhile. */
export function ordersJoinedWithStored(storage: KeyValueStore, cell: Orders) {
  return async (): Promise<OrderRecord[]> => {
    const stored = await read(storage, STORAGE_KEYS.orders);
    if (stored.ok) {
      const merged = mergeOrders(cell.get().orders, ordersFromStored(stored.value));
      if (merged !== cell.get().orders) cell.set({ orders: merged });
    }
    return cell.get().orders;
  };
}

/**
 * What to do when another tab stored its orders (the stored text given): take them, and store
 * this tab's where they are missing.
 */
export function takeOtherTabOrders(
  cell: Orders,
  list: Pick<StoredList<OrderRecord[]>, 'known' | 'write'>,
  live: () => boolean,
) {
  return (text: string | null) => {
    if (!list.known() || !live()) return;
    let value: unknown = null;
    try {
      value = JSON.parse(text ?? 'null');
    } catch {
      // Unreadable: this tab's list is written over it below.
    }
    const stored = ordersFromStored(value);
    const merged = mergeOrders(stored, cell.get().orders);
    if (JSON.stringify(merged) !== JSON.stringify(cell.get().orders)) cell.set({ orders: merged });
    if (!holdsAll(stored, cell.get().orders)) list.write();
  };
}
