// The --data file: the orders a sample store keeps across restarts.
import { existsSync, readFileSync } from 'node:fs';

import { isRecord } from './http';
import type { SavedOrders } from './orders';

/**
 * The orders kept in a --data file, or undefined when there is no file yet. A file that isn't
 * one of ours stops the start: the store would otherwise fail on it and then overwrite it.
 */
export function readSavedOrders(file: string): SavedOrders | undefined {
  if (!existsSync(file)) return undefined;
  let saved: unknown;
  try {
    saved = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    saved = undefined;
  }
  const orderOk = (o: unknown) =>
    isRecord(o) &&
    Number.isInteger(o.id) &&
    typeof o.number === 'string' &&
    typeof o.key === 'string' &&
    typeof o.created === 'number' &&
    isRecord(o.billing_address) &&
    isRecord(o.shipping_address) &&
    Array.isArray(o.lines) &&
    isRecord(o.totals);
  if (
    !isRecord(saved) ||
    !Number.isInteger(saved.nextOrderId) ||
    !Number.isInteger(saved.nextItemId) ||
    !Array.isArray(saved.orders) ||
    !saved.orders.every(orderOk)
  ) {
    throw new Error(`${file} does not hold the sample store's orders; name another --data file.`);
  }
  return saved as SavedOrders;
}
