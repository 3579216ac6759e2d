import type { Product } from './types';

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** An amount in minor units to rupees. Missing, empty or non-decimal amounts count as 0. */
export function toNumber(
  amount: string | number | null | undefined,
  minorUnit?: number | null,
): number {
  const text = typeof amount === 'string' || typeof amount === 'number' ? String(amount) : '';
  const value = DECIMAL.test(text) ? Number(text) : 0;
  // Server fields may hold anything: decimals that are no count, or an amount too long for a
  // number, count as missing.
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
