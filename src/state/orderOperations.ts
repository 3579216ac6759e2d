import type { AppState, OrderPatch, OrderRecord } from './appState';
import { sameOrder } from './orderIdentity';
import type { Update } from './storedList';

function patch(order: OrderRecord, changes: OrderPatch): OrderRecord {
  const next: Record<string, unknown> = { ...order };
  for (const [field, value] of Object.entries(changes)) {
    if (value === undefined) delete next[field];
    else next[field] = value;
  }
  return next as OrderRecord;
}

/** The orders' operations, each one change of the stored orders. */
export function orderOperations(
  updateOrders: (update: Update<OrderRecord[]>) => void,
): Pick<AppState, 'addOrder' | 'patchOrder'> {
  return {
    addOrder(order) {
      // The same order recorded again (an answer that came late) replaces the first record.
      updateOrders((orders) => [order, ...orders.filter((known) => !sameOrder(known, order))]);
    },
    patchOrder(ref, changes) {
      updateOrders((orders) =>
        orders.map((order) => (sameOrder(order, ref) ? patch(order, changes) : order)),
      );
    },
  };
}
