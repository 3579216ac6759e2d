// What became of an order whose checkout answer was lost: only the store can say, so it is asked
// for that order by id and key. A placed order is recorded as if its answer had come.
import { ASK_EVERY_MS, ASK_WINDOW_MS } from '@/store_api';

import type { OrderRecord } from './appState';
import type { AppStore } from './appStore';
import { sameOrder } from './orderIdentity';
import { loadLookUpOrder } from './orderLookup';
import {
  forgetPendingOrder,
  loadPendingOrder,
  updatePendingOrder,
  type PendingOrder,
} from './pendingOrder';
import { defaultStorage, type KeyValueStore } from './persistence';
import { placedToast, recordPlacedOrder } from './placedOrder';

type Store = Pick<AppStore, 'getState' | 'stored'>;

export type PendingOutcome =
  /** No order is waiting for an answer. */
  | { kind: 'none' }
  | { kind: 'placed'; record: OrderRecord; paymentKey: string; toldBefore: boolean }
  /** Placed, then cancelled by the shop before the app heard of it: recorded, never "placed". */
  | { kind: 'cancelled'; record: OrderRecord; toldBefore: boolean }
  /** The store holds it unplaced. It stays kept: a press still on its way may place it. */
  | { kind: 'draft'; pending: PendingOrder }
  /** The store could not be asked, or could not say; kept for the next time. */
  | { kind: 'unanswered'; pending: PendingOrder }
  /**
   * The store could not say for so long that the order is kept among the orders, marked
   * unconfirmed, for the customer to ask about; checkouts go on without it.
   */
  | { kind: 'given-up'; record: OrderRecord }
  /** The device's storage could not be read: an order may be kept there. */
  | { kind: 'unreadable' };

/** The status of an order the store never confirmed nor denied: the customer asks the shop. */
export const UNCONFIRMED = 'zm-unconfirmed';

// A round of asking counts once in ten minutes; after five the order stops holding its session:
// by then no press held on its way can still land.
const ROUND_MS = 10 * 60_000;
const ROUNDS = 5;

// The statuses of an order that the store holds but did not make: a draft is placed by the
// session's next checkout; a failed one was refused, and the session may try again.
const NOT_PLACED = new Set(['checkout-draft', 'failed']);
const CANCELLED = new Set(['cancelled', 'refunded']);

let running: Promise<PendingOutcome> | null = null;

/**
 * Asks the store about the kept order, if any, and applies a definite answer. Calls while one
 * runs share it, so a placed order is recorded once; a call about an order it names (`known`,
 * just sent by the checkout) waits for the running one and asks itself.
 */
export function settlePendingOrder(
  store: Store,
  { storage = defaultStorage, known }: { storage?: KeyValueStore; known?: PendingOrder } = {},
): Promise<PendingOutcome> {
  if (running && !known) return running;
  const before = running ?? Promise.resolve();
  const mine: Promise<PendingOutcome> = before
    .catch(() => undefined)
    .then(() => settle(store, storage, known))
    .finally(() => {
      if (running === mine) running = null;
    });
  running = mine;
  return mine;
}

async function settle(
  store: Store,
  storage: KeyValueStore,
  known: PendingOrder | undefined,
): Promise<PendingOutcome> {
  // The checkout passes the order it just sent: its stored copy may have been refused.
  let pending = known;
  if (!pending) {
    const kept = await loadPendingOrder(storage);
    if (!kept.ok) return { kind: 'unreadable' };
    if (!kept.pending) return { kind: 'none' };
    pending = kept.pending;
  }
  const { order } = pending;
  let lookup;
  try {
    const lookUpOrder = await loadLookUpOrder();
    lookup = await lookUpOrder(order.id, order.key, order.email);
  } catch {
    return noWord(store, storage, pending);
  }
  // The shop would not say (a key or e-mail it does not match): no guess either way.
  if (!lookup.known) return noWord(store, storage, pending);
  if (NOT_PLACED.has(lookup.status)) return { kind: 'draft', pending };
  const record: OrderRecord = { ...order, status: lookup.status };
  const toldBefore = store.getState().orders.some((held) => sameOrder(held, record));
  const cancelled = CANCELLED.has(lookup.status);
  // A cancelled order leaves the cart as it is: the customer may want to order it again.
  await recordPlacedOrder(store, record, cancelled ? [] : pending.lines, storage);
  if (cancelled) return { kind: 'cancelled', record, toldBefore };
  return { kind: 'placed', record, paymentKey: pending.paymentKey, toldBefore };
}

/** Counts a round in which the store could not say; after enough of them, gives up waiting. */
async function noWord(
  store: Store,
  storage: KeyValueStore,
  pending: PendingOrder,
): Promise<PendingOutcome> {
  const now = Date.now();
  const last = Date.parse(pending.unanswered?.last ?? '');
  if (now - last < ROUND_MS) return { kind: 'unanswered', pending };
  const count = (pending.unanswered?.count ?? 0) + 1;
  if (count >= ROUNDS) {
    const record: OrderRecord = { ...pending.order, status: UNCONFIRMED };
    store.getState().addOrder(record);
    if (await store.stored('orders')) await forgetPendingOrder(storage);
    return { kind: 'given-up', record };
  }
  const counted = { ...pending, unanswered: { count, last: new Date(now).toISOString() } };
  await updatePendingOrder(storage, counted);
  return { kind: 'unanswered', pending: counted };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks about an order whose answer was lost again and again, for as long as a press held on its
 * way may still land (a draft now may be placed a moment later), and stops at the first word
 * that it is placed. `draftIsFinal`: nothing on its way can place it any more.
 */
export async function askUntilKnown(
  store: Store,
  pending: PendingOrder,
  { draftIsFinal = false, storage }: { draftIsFinal?: boolean; storage?: KeyValueStore } = {},
): Promise<PendingOutcome> {
  // Counted from the press; a date that is no date, or ahead of the clock, counts as now.
  const sent = Date.parse(pending.sentAt);
  const until = Math.min(Number.isFinite(sent) ? sent : Date.now(), Date.now()) + ASK_WINDOW_MS;
  let asked = pending;
  for (;;) {
    const outcome = await settlePendingOrder(store, { storage, known: asked });
    const open = outcome.kind === 'unanswered' || (outcome.kind === 'draft' && !draftIsFinal);
    if (!open || Date.now() + ASK_EVERY_MS > until) return outcome;
    asked = outcome.pending;
    await wait(ASK_EVERY_MS);
  }
}

/** Away from the checkout (at start, on the Orders refresh) a placed order is told in a toast. */
export async function settleAwayFromCheckout(
  store: Store,
  storage?: KeyValueStore,
): Promise<PendingOutcome> {
  const outcome = await settlePendingOrder(store, { storage });
  tellAway(store, outcome);
  return outcome;
}

function tellAway(store: Store, outcome: PendingOutcome) {
  const { showToast } = store.getState();
  if (outcome.kind === 'given-up') {
    showToast(`Order #${outcome.record.number} ki tasdeeq nahi ho saki: Orders mein dekhein.`);
  }
  if (outcome.kind !== 'placed' && outcome.kind !== 'cancelled') return;
  if (outcome.toldBefore) return;
  const { number } = outcome.record;
  showToast(
    outcome.kind === 'placed' ? placedToast(number) : `Aapka order #${number} cancel ho gaya hai.`,
  );
}
