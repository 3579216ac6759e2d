// The order whose "Confirm Order" answer may be lost, kept on the device from just before it is
// sent until the store has said it is placed (or refused the only press). Until then every
// checkout goes on in its cart session: a session places its draft order at most once, so a
// press whose request lands late can never make a second order.
import { dropCache, isRecord } from '@/store_api';

import type { OrderRecord } from './appState';
import { read, remove, type KeyValueStore } from './persistence';
import { ordersFromStored } from './storedRecords';

/** What the cart held of the order, to take out of it once the order is known to be placed. */
export type OrderedLine = { key: string; quantity: number };

export type PendingOrder = {
  /** The cart session that will place it; "Confirm Order" may send it again. */
  token: string;
  paymentKey: string;
  lines: OrderedLine[];
  /** The record kept once the store says it is placed: the draft order's id, key and number. */
  order: Omit<OrderRecord, 'status'>;
  /** When its latest placing request was sent (ISO 8601): a held one may land long after. */
  sentAt: string;
  /** A press got no sure answer: its request may still land on the session. */
  unsettled?: true;
  /** The rounds of asking at which the store could not say, and when the last one was. */
  unanswered?: { count: number; last: string };
};

/** What the device keeps: `ok` false when the storage could not be read. */
export type KeptOrder = { ok: true; pending: PendingOrder | null } | { ok: false };

const KEY = 'zm.pendingOrder';

// An earlier build kept only the session's token here; it cannot be asked about by itself.
const EARLIER_KEY = 'zm.unconfirmedOrder';

function orderedLines(value: unknown): OrderedLine[] | null {
  if (!Array.isArray(value)) return null;
  const lines: OrderedLine[] = [];
  for (const line of value as unknown[]) {
    if (!isRecord(line) || typeof line.key !== 'string') return null;
    if (!Number.isSafeInteger(line.quantity) || (line.quantity as number) < 1) return null;
    lines.push({ key: line.key, quantity: line.quantity as number });
  }
  return lines;
}

// A header value the HTTP client will send: visible ASCII, no line breaks.
const HEADER_SAFE = /^[\x21-\x7e]+$/;

function pendingFromStored(value: unknown): PendingOrder | null {
  if (!isRecord(value) || typeof value.token !== 'string') return null;
  if (!HEADER_SAFE.test(value.token)) return null;
  if (typeof value.paymentKey !== 'string') return null;
  const lines = orderedLines(value.lines);
  const [order] = ordersFromStored([isRecord(value.order) ? { ...value.order, status: '' } : null]);
  if (!lines || !order || !order.key || order.id <= 0) return null;
  const { status: _status, ...kept } = order;
  return {
    token: value.token,
    paymentKey: value.paymentKey,
    lines,
    order: kept,
    // Kept by a build that did not note it: the press came just after the review was built.
    sentAt: typeof value.sentAt === 'string' ? value.sentAt : kept.date,
    ...(value.unsettled === true ? { unsettled: true as const } : {}),
    ...unansweredFromStored(value.unanswered),
  };
}

function unansweredFromStored(value: unknown): Pick<PendingOrder, 'unanswered'> {
  if (!isRecord(value) || typeof value.last !== 'string') return {};
  if (!Number.isSafeInteger(value.count) || (value.count as number) < 1) return {};
  return { unanswered: { count: value.count as number, last: value.last } };
}

/** A failed read is not "nothing kept": a new session then could place the order twice. */
export async function loadPendingOrder(storage: KeyValueStore): Promise<KeptOrder> {
  const result = await read(storage, KEY);
  remove(storage, EARLIER_KEY);
  return result.ok ? { ok: true, pending: pendingFromStored(result.value) } : { ok: false };
}

/**
 * Written before the order is sent. The order outranks every cache: a refused write drops the
 * response cache and is tried once more. Still refused, the customer orders all the same: the
 * answer is asked for at once, only a restart would forget it.
 */
export async function savePendingOrder(
  storage: KeyValueStore,
  pending: PendingOrder,
  makeRoom: () => Promise<void> = dropCache,
): Promise<void> {
  const write = () => storage.setItem(KEY, JSON.stringify(pending));
  try {
    await write();
  } catch {
    try {
      await makeRoom();
      await write();
    } catch {
      // Nothing more to free.
    }
  }
}

/** Stores a newer state of the kept order, unless a press since (in another tab) replaced it. */
export async function updatePendingOrder(storage: KeyValueStore, pending: PendingOrder) {
  const kept = await loadPendingOrder(storage);
  const stored = kept.ok ? kept.pending : null;
  if (stored?.sentAt !== pending.sentAt || stored.order.id !== pending.order.id) return;
  await savePendingOrder(storage, pending);
}

export async function forgetPendingOrder(storage: KeyValueStore) {
  try {
    await storage.removeItem(KEY);
  } catch {
    // Asked about again later: the store's answer stays the same.
  }
}
