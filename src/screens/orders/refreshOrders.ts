import { TrackError, type TrackingInfo } from '@/store_api';
import { fetchOrderStatus } from '@/store_api/ordering';
import type { OrderPatch, OrderRecord, OrderRef } from '@/state/appState';
import type { AnswerGate } from '@/state/answerGate';
import { orderName, orderNumber } from '@/state/orderIdentity';
import { orderQueries } from '@/state/orderQueries';

/** Only the newest orders are asked about; older ones stay listed as they are. */
const REFRESH_COUNT = 15;

function text(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Whether an answer names the order by its number: one without a number, or with another (its
 * id may match while its number does not: a cache in front of the store), is about no order of
 * ours.
 */
function namesOrder(info: TrackingInfo, order: OrderRef): boolean {
  const number = text(info.number);
  return number !== undefined && number.toLowerCase() === orderNumber(order).toLowerCase();
}

/**
 * What a tracking answer changes of the order: nothing unless it names that order. A field the
 * answer leaves out is kept (patchOrder removes a field given as undefined); one it sends empty
 * is removed.
 */
export function trackingPatch(info: TrackingInfo, order: OrderRef): OrderPatch {
  const changes: OrderPatch = {};
  if (!namesOrder(info, order)) return changes;
  const status = text(info.status);
  if (status) changes.status = status;
  if ('tracking' in info) changes.tracking = text(info.tracking);
  if ('carrier_label' in info) changes.carrierLabel = text(info.carrier_label);
  return changes;
}

type Patch = (order: OrderRef, changes: OrderPatch) => void;

/**
 * Each order is a slot of the gate, asked the same question by every refresh: a slow answer of
 * an earlier refresh never overwrites what a later one brought.
 */
async function refreshOne(order: OrderRecord, patchOrder: Patch, gate: AnswerGate) {
  const tracking = orderQueries.tracking({
    order: orderNumber(order),
    key: order.key,
    phone: order.phone,
  });
  const ticket = gate.ticket(tracking.key, orderName(order));
  try {
    const info = await tracking.fetch();
    // An answer that does not name the order is no answer about it.
    const changes = trackingPatch(info, order);
    if (Object.keys(changes).length > 0 && gate.claim(ticket)) patchOrder(order, changes);
    return;
  } catch (error) {
    if (!(error instanceof TrackError) || error.status !== 404) return;
  }
  // The tracking route doesn't know the order (or is missing): the Store API still may. A
  // draft is no word about an order the phone holds.
  const status = await fetchOrderStatus(order.id, order.key, order.email);
  if (status && status !== 'checkout-draft' && gate.claim(ticket)) patchOrder(order, { status });
}

/** Asks about the 15 newest orders side by side; settles when every answer is in. Never fails. */
export async function refreshOrders(
  orders: readonly OrderRecord[],
  patchOrder: Patch,
  gate: AnswerGate,
): Promise<void> {
  await Promise.all(
    orders.slice(0, REFRESH_COUNT).map((order) => refreshOne(order, patchOrder, gate)),
  );
}
