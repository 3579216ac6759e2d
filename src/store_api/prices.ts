import type { Product } from './types';

// Amounts are never negative; a sign other than "+" makes the text no amount.
const DECIMAL = /^\s*\+?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * An amount as the store sends it (text or number) when it is one: not negative, and small
 * enough that every digit it was sent with is kept. Else undefined.
 */
export function readAmount(amount: unknown): number | undefined {
  const text = typeof amount === 'string' || typeof amount === 'number' ? String(amount) : '';
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  // Past 2^53 a number no longer holds the digits it was sent with: "Rs. " would show others.
  return value <= Number.MAX_SAFE_INTEGER ? value : undefined;
}

/** An amount in minor units to rupees. Missing, empty or unreadable amounts count as 0. */
export function toNumber(
  amount: string | number | null | undefined,
  minorUnit?: number | null,
): number {
  const value = readAmount(amount) ?? 0;
  // Server fields may hold anything: decimals that are no count count as none.
  const decimals = Number.isInteger(minorUnit) && minorUnit! >= 0 ? minorUnit! : 0;
  const rupees = value / Math.pow(10, decimals);
  return Number.isFinite(rupees) ? rupees : 0;
}

export function productPrice(product: Pick<Product, 'prices'>): { price: number; regular: number } {
  const { price, regular_price, currency_minor_unit } = product.prices ?? {};
  return {
    price: toNumber(price, currency_minor_unit),
    regular: toNumber(regular_price, currency_minor_unit),
  };
}

/** "Rs. 8,000": whole rupees, halves rounded up, digits grouped in threes.
 * Grouped by hand: building an Intl.NumberFormat costs a web start about 15 ms. */
export function formatPrice(rupees: number): string {
  const whole = Math.floor((Number.isFinite(rupees) ? rupees : 0) + 0.5);
  // BigInt writes every digit; String() turns to an exponent from 1e21 on.
  const digits = BigInt(whole).toString();
  const sign = whole < 0 ? '-' : '';
  const body = sign ? digits.slice(1) : digits;
  let grouped = body.slice(0, body.length % 3 || 3);
  for (let i = grouped.length; i < body.length; i += 3) grouped += ',' + body.slice(i, i + 3);
  return 'Rs. ' + sign + grouped;
}
