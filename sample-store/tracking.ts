// What the store's tracking plugin tells about an order, to whoever proves it is theirs with the
// order key or the billing phone.
import type { Order } from './orders';
import { normalizePhone } from './wp';

const STATUS_LABELS: Record<string, string> = {
  pending: 'Pending payment',
  'on-hold': 'On hold',
  processing: 'Processing',
  completed: 'Completed',
  cancelled: 'Cancelled',
  failed: 'Failed',
  refunded: 'Refunded',
  'zelvo-shipped': 'Shipped',
  'zelvo-out-delivery': 'Out for Delivery',
  'zelvo-attempted': 'Delivery Attempted',
  'zelvo-returned': 'Returned',
};

/** The order numbered `orderText`, when the key or the phone given is its own. */
export function provenOrder(
  orders: Order[],
  orderText: string,
  key: string,
  phone: string,
): Order | undefined {
  const order = orders.find((o) => o.number === orderText);
  if (!order) return undefined;
  // A phone without digits proves nothing, also not for an order placed without a phone.
  const given = normalizePhone(phone);
  const phoneMatches = given !== '' && given === normalizePhone(order.billing_address.phone);
  return (key && key === order.key) || phoneMatches ? order : undefined;
}

/** The tracking plugin's answer for an order. */
export function trackingRecord(order: Order, base: string): Record<string, unknown> {
  return {
    id: order.id,
    number: order.number,
    date: new Date(order.created).toISOString(),
    status: order.status,
    status_label: STATUS_LABELS[order.status] ?? order.status,
    total: order.totals.total,
    payment: order.payment_title,
    items: order.lines.map((l) => ({ name: l.name, qty: l.quantity })),
    customer_response: order.customer_response,
    carrier: order.carrier,
    carrier_label: order.carrier_label,
    tracking: order.tracking,
    courier_status: order.courier_status,
    track_url: order.track_url,
    needs_copy: order.needs_copy,
    track_page: `${base}/track-order/?order=${order.number}`,
  };
}
