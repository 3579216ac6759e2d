import { fetchOrderStatus, fetchTracking, TrackError, type TrackingInfo } from '@/store_api';
import type { OrderPatch, OrderRecord } from '@/state/appState';
import { orderNumber, type OrderRef } from '@/state/orderIdentity';

/** Only the newest orders are asked about; older ones stay listed as they are. */
export const REFRESH_COUNT = 15;

/**
 * Remembers, per order, the newest request whose answer was applied, so that a slow answer of
 * an earlier refresh never overwrites what a later one brought.
 */
export class AnswerGate {
  private issued = 0;
  private applied = new Map<string, number>();

  ticket(): number {
    this.issued += 1;
    return this.issued;
  }

  /** True, and remembered, when no newer request for the order has been applied. */
  claim(order: OrderRef, ticket: number): boolean {
    const name = `${orderNumber(order)}\n${order.key}`;
    if ((this.applied.get(name) ?? 0) > ticket) return false;
    this.applied.set(name, ticket);
    return true;
  }
}

function text(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * What a tracking answer changes. A field the answer leaves out is kept (patchOrder removes a
 * field given as undefined); one it sends empty is removed.
 */
export function trackingPatch(info: TrackingInfo): OrderPatch {
  const changes: OrderPatch = {};
  const status = text(info.status);
  if (status) changes.status = status;
  if ('tracking' in info) changes.tracking = text(info.tracking);
  if ('carrier_label' in info) changes.carrierLabel = text(info.carrier_label);
  return changes;
}

type Patch = (order: OrderRef, changes: OrderPatch) => void;

async function refreshOne(order: OrderRecord, patchOrder: Patch, gate: AnswerGate) {
  const ticket = gate.ticket();
  try {
    const info = await fetchTracking({
      order: orderNumber(order),
      key: order.key,
      phone: order.phone,
    });
    const changes = trackingPatch(info);
    if (Object.keys(changes).length > 0 && gate.claim(order, ticket)) patchOrder(order, changes);
  } catch (error) {
    // The tracking route doesn't know the order (or is missing): the Store API still may.
    if (!(error instanceof TrackError) || error.code !== 404) return;
    const status = await fetchOrderStatus(order.id, order.key, order.email);
    if (status && gate.claim(order, ticket)) patchOrder(order, { status });
  }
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
