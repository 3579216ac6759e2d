// What became of an order whose checkout answer was lost: only the store can say, so it is asked
// for that order by id and key. A placed order is recorded as if its answer had come.
import type { AppState, OrderRecord } from './appState';
import type { AppStore } from './appStore';
import { loadLookUpOrder } from './orderLookup';
import {
  forgetPendingOrder,
  loadPendingOrder,
  type OrderedLine,
  type PendingOrder,
} from './pendingOrder';
import { defaultStorage, type KeyValueStore } from './persistence';

export type PendingOutcome =
  /** No order is waiting for an answer. */
  | { kind: 'none' }
  | { kind: 'placed'; record: OrderRecord; paymentKey: string }
  /** The store holds it as a draft, or not at all: nothing was placed. */
  | { kind: 'not-placed' }
  /** The store could not be asked; the order stays kept for the next time. */
  | { kind: 'unanswered' };

// The statuses of an order that the store holds but did not make: a draft is placed by the
// session's next checkout; a failed one was refused.
const NOT_PLACED = new Set(['checkout-draft', 'failed']);

let running: Promise<PendingOutcome> | null = null;

/**
 * Asks the store about the kept order, if any, and applies a definite answer. Calls while one
 * runs share it, so a placed order is recorded once.
 */
export function settlePendingOrder(
  store: Pick<AppStore, 'getState'>,
  { storage = defaultStorage, known }: { storage?: KeyValueStore; known?: PendingOrder } = {},
): Promise<PendingOutcome> {
  running ??= settle(store, storage, known).finally(() => {
    running = null;
  });
  return running;
}

async function settle(
  store: Pick<AppStore, 'getState'>,
  storage: KeyValueStore,
  known: PendingOrder | undefined,
): Promise<PendingOutcome> {
  // The checkout passes the order it just sent: its stored copy may have been refused.
  const pending = known ?? (await loadPendingOrder(storage));
  if (!pending) return { kind: 'none' };
  const { order } = pending;
  let lookup;
  try {
    const lookUpOrder = await loadLookUpOrder();
    lookup = await lookUpOrder(order.id, order.key, order.email);
  } catch {
    return { kind: 'unanswered' };
  }
  await forgetPendingOrder(storage);
  if (!lookup.known || NOT_PLACED.has(lookup.status)) return { kind: 'not-placed' };
  const record: OrderRecord = { ...order, status: lookup.status };
  recordPlacedOrder(store.getState(), record, pending.lines);
  return { kind: 'placed', record, paymentKey: pending.paymentKey };
}

/** Keeps a placed order (once: `addOrder` replaces the same order), and takes what it holds out
 * of the cart. */
function recordPlacedOrder(state: AppState, record: OrderRecord, lines: OrderedLine[]) {
  state.addOrder(record);
  for (const line of lines) {
    const held = state.cart.find((l) => l.key === line.key);
    if (held) state.setQty(line.key, held.quantity - line.quantity);
  }
}

/** Away from the checkout (at start, on the Orders refresh) a placed order is told in a toast. */
export async function settleAwayFromCheckout(
  store: Pick<AppStore, 'getState'>,
  storage?: KeyValueStore,
): Promise<void> {
  const outcome = await settlePendingOrder(store, { storage });
  if (outcome.kind === 'placed') {
    store.getState().showToast(`Aapka order #${outcome.record.number} place ho gaya hai.`);
  }
}
