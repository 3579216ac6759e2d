import { isRecord, type Customer } from '@/store_api';

import { EMPTY_CUSTOMER, type CartLine, type OrderRecord } from './appState';

// What comes back from the key-value store was written by this app, but maybe by an older
// version, or damaged: every entry is checked field by field before a screen can read it.

type Fields = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';
const isWhole = (value: unknown): value is number => Number.isInteger(value);
const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** Copies the optional fields that hold a value of their type; others are left out. */
function optional<T>(record: Fields, checks: Record<string, (value: unknown) => boolean>): T {
  const out: Fields = {};
  for (const [field, check] of Object.entries(checks)) {
    if (check(record[field])) out[field] = record[field];
  }
  return out as T;
}

function cartLine(value: unknown): CartLine | null {
  if (!isRecord(value)) return null;
  const { key, productId, name, price, quantity } = value;
  if (!isText(key) || !isWhole(productId) || !isText(name) || !isAmount(price)) return null;
  if (!isWhole(quantity) || quantity < 1) return null;
  return {
    key,
    productId,
    ...optional<Partial<CartLine>>(value, {
      variationId: isWhole,
      variationLabel: isText,
      image: isText,
      limit: (limit) => isWhole(limit) && limit >= 1,
    }),
    name,
    price,
    quantity,
  };
}

const ORDER_TEXTS = [
  'number',
  'key',
  'email',
  'date',
  'status',
  'paymentTitle',
  'phone',
  'itemsSummary',
] as const;

function orderRecord(value: unknown): OrderRecord | null {
  if (!isRecord(value) || !isWhole(value.id) || !isAmount(value.total)) return null;
  if (!ORDER_TEXTS.every((field) => isText(value[field]))) return null;
  const record = value as OrderRecord;
  return {
    id: record.id,
    number: record.number,
    key: record.key,
    email: record.email,
    date: record.date,
    total: record.total,
    status: record.status,
    paymentTitle: record.paymentTitle,
    phone: record.phone,
    itemsSummary: record.itemsSummary,
    ...optional<Partial<OrderRecord>>(value, { tracking: isText, carrierLabel: isText }),
  };
}

function entries<T>(value: unknown, entry: (value: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(entry).filter((item): item is T => item !== null);
}

/**
 * The stored cart, without the entries that are no usable cart line. Lines that share a key are
 * one line, as `addToCart` keeps them: the first, with the quantities added up. Two would be
 * sent to the store as two adds of one product, and the checkout would never match its cart.
 */
export function cartFromStored(value: unknown): CartLine[] {
  const lines = new Map<string, CartLine>();
  for (const line of entries(value, cartLine)) {
    const first = lines.get(line.key);
    lines.set(line.key, first ? { ...first, quantity: first.quantity + line.quantity } : line);
  }
  return [...lines.values()];
}

/** The stored orders, without the entries that are no usable order. */
export const ordersFromStored = (value: unknown): OrderRecord[] => entries(value, orderRecord);

/** The stored customer; a field that is not text is empty. */
export function customerFromStored(value: unknown): Customer {
  if (!isRecord(value)) return EMPTY_CUSTOMER;
  const customer = { ...EMPTY_CUSTOMER };
  for (const field of Object.keys(customer) as (keyof Customer)[]) {
    const stored = value[field];
    if (isText(stored)) customer[field] = stored;
  }
  return customer;
}
