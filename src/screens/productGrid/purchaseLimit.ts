import type { Product } from '@/store_api';

type LimitFields = Pick<
  Product,
  'sold_individually' | 'add_to_cart' | 'low_stock_remaining' | 'is_in_stock'
>;

const positiveWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;

/**
 * The most of this product (or variation) one order may hold, as its record tells: 1 when sold
 * individually, the store's `add_to_cart.maximum`, and the stock left when that is reported.
 * Undefined when the record says nothing.
 */
export function purchaseLimit(product: LimitFields): number | undefined {
  const limits: number[] = [];
  if (product.sold_individually === true) limits.push(1);
  if (positiveWhole(product.add_to_cart?.maximum)) limits.push(product.add_to_cart.maximum);
  // 0 left while in stock is a store that takes back orders: no bound.
  if (product.is_in_stock && positiveWhole(product.low_stock_remaining))
    limits.push(product.low_stock_remaining);
  return limits.length ? Math.min(...limits) : undefined;
}

/** Why the customer gets no more than `limit`: "Sirf 1 mil sakta hai". */
export const limitText = (limit: number) => `Sirf ${limit} mil sakta hai`;

/** The toast after a press on a buy button: added, or the cart already holds the limit. */
export const addedText = (added: number, limit: number | undefined) =>
  added > 0 ? 'Cart mein add ho gaya' : `Cart mein pehle se hai. ${limitText(limit ?? 0)}`;
