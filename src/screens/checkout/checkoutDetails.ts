// What the checkout works out on the device: the form's start, its checks, the order note and
// the record kept of a placed order.
import type { PaymentMethod } from '@/config/config';
import type { CartLine, OrderRecord } from '@/state/appState';
import {
  decodeEntities,
  formatPrice,
  toNumber,
  type CheckoutTotals,
  type Customer,
  type PlacedOrder,
} from '@/store_api';
import { customerEmail, normalizePhone } from '@/store_api/ordering';

export type FieldName = 'firstName' | 'phone' | 'city' | 'state' | 'address' | 'email';
export type FieldErrors = Partial<Record<FieldName, string>>;

/** The stored details with the whole name in `firstName`, as the form edits it. */
export function formDetails(customer: Customer): Customer {
  const name = [customer.firstName, customer.lastName].filter(Boolean).join(' ');
  return { ...customer, firstName: name, lastName: '' };
}

// Non-blank runs around an at sign and a full stop; the runs may hold more of either.
const EMAIL = /^\S+@\S+\.\S+$/;

/** Every rule at once, so that all errors show together. */
export function validate(details: Customer): FieldErrors {
  const errors: FieldErrors = {};
  if (!details.firstName.trim()) errors.firstName = 'Naam likhein';
  const digits = details.phone.replace(/\D/g, '').length;
  if (digits < 10 || digits > 13) errors.phone = 'Sahi mobile number likhein (03XX-XXXXXXX)';
  if (!details.city.trim()) errors.city = 'Shehar ka naam likhein';
  if (!details.state) errors.state = 'Province chunein';
  if (details.address.trim().length < 8) errors.address = 'Mukammal address likhein';
  const email = details.email.trim();
  if (email && !EMAIL.test(email)) errors.email = 'Email sahi nahi';
  return errors;
}

/** The errors without the one of a field that was just edited; the others stay. */
export function withoutError(errors: FieldErrors, field: FieldName): FieldErrors {
  if (!(field in errors)) return errors;
  const rest = { ...errors };
  delete rest[field];
  return rest;
}

/** The note sent with the order; it is all that tells the store which manual method was used. */
export function orderNote(note: string, transactionId: string, method: PaymentMethod): string {
  const tid = transactionId.trim();
  return [
    note.trim(),
    tid ? `Transaction ID: ${tid}` : '',
    method.key !== 'cod' ? `Payment via: ${method.title}` : '',
  ]
    .filter(Boolean)
    .join('\n');
}

function itemsSummary(lines: Pick<CartLine, 'name' | 'quantity'>[]): string {
  return lines.map((line) => `${decodeEntities(line.name)} × ${line.quantity}`).join(', ');
}

export function totalRupees(totals: CheckoutTotals): number {
  return toNumber(totals.total_price, totals.currency_minor_unit);
}

export function orderRecord(
  placed: PlacedOrder,
  details: Customer,
  method: PaymentMethod,
  totals: CheckoutTotals,
  lines: Pick<CartLine, 'name' | 'quantity'>[],
  now: Date,
): OrderRecord {
  return {
    id: placed.order_id,
    number: placed.order_number || String(placed.order_id),
    key: placed.order_key,
    email: customerEmail(details),
    date: now.toISOString(),
    total: totalRupees(totals),
    status: placed.status,
    paymentTitle: method.title,
    phone: normalizePhone(details.phone),
    itemsSummary: itemsSummary(lines),
  };
}

/**
 * The record of an order from its checkout answer, over the one kept before it was sent: an
 * answer that leaves a field out (no key, no status) must not leave the order unrecorded.
 */
export function placedRecord(placed: PlacedOrder, kept: Omit<OrderRecord, 'status'>): OrderRecord {
  const same = placed.order_id === kept.id;
  return {
    ...kept,
    id: placed.order_id,
    number: placed.order_number || (same ? kept.number : String(placed.order_id)),
    key: placed.order_key || (same ? kept.key : ''),
    status: placed.status || 'pending',
  };
}

/** What the customer sends the store to ask whether an order whose answer was lost went through. */
export function askAboutOrderMessage(lines: CartLine[], total: number, phone: string): string {
  return (
    'Assalam o Alaikum, maine app se order place kiya lekin confirmation nahi mili. ' +
    `Items: ${itemsSummary(lines)}. Total: ${formatPrice(total)}. Phone: ${normalizePhone(phone)}. ` +
    'Kya mera order place ho gaya hai?'
  );
}
