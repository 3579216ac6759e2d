import type { OrderRecord, OrderRef } from './appState';

/** The order's number as the customer knows it: the id when the store gave no number. */
export const orderNumber = (order: Pick<OrderRecord, 'id' | 'number'>): string =>
  order.number || String(order.id);

export function sameOrder(a: OrderRef, b: OrderRef): boolean {
  return orderNumber(a) === orderNumber(b) && a.key === b.key;
}

/** One text per order, for sets and maps of orders. */
export const orderName = (order: OrderRef) => `${orderNumber(order)}\n${order.key}`;

/**
 * `first` with the orders of `second` it lacks, newest first. `first` itself when `second`
 * adds nothing, so that a caller can tell.
 */
export function mergeOrders(first: OrderRecord[], second: OrderRecord[]): OrderRecord[] {
  const known = new Set(first.map(orderName));
  const added = second.filter((order) => !known.has(orderName(order)));
  if (added.length === 0) return first;
  // ISO 8601 dates in UTC sort as texts; the sort is stable for equal ones.
  return [...first, ...added].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

/** Whether every order of `orders` is in `list`. */
export function holdsAll(list: OrderRecord[], orders: OrderRecord[]): boolean {
  const known = new Set(list.map(orderName));
  return orders.every((order) => known.has(orderName(order)));
}
