// Cart lines and delivery details that several checkout and storage tests start from.
import type { CartLine, OrderRecord } from '@/state/appState';
import type { PendingOrder } from '@/state/pendingOrder';
import type { Customer } from '@/store_api';

/** Two of a simple serum (its name still entity-encoded) and one variation of a sun block. */
export const TWO_LINES: CartLine[] = [
  { key: '11-0', productId: 11, name: 'Rose &amp; Oud Serum', price: 1500, quantity: 2 },
  {
    key: '12-31',
    productId: 12,
    variationId: 31,
    variationLabel: '50ml',
    name: 'Sun Block',
    price: 900,
    quantity: 1,
  },
];

/** Complete delivery details, as saved on the phone. */
export const CUSTOMER: Customer = {
  firstName: 'Ayesha',
  lastName: 'Khan',
  phone: '03001234567',
  email: '',
  city: 'Karachi',
  state: 'SD',
  address: 'House 12',
};

/** A placed cash-on-delivery order of 3101 as the phone records it before the store has said its
 * status; `itemsSummary` names its lines. */
export function placedOrder(itemsSummary: string): Omit<OrderRecord, 'status'> {
  return {
    id: 3101,
    number: '3101',
    key: 'wc_order_k',
    email: 'a@b.pk',
    date: '2026-12-24T10:00:00.000Z',
    total: 2400,
    paymentTitle: 'Cash on Delivery',
    phone: '03001234567',
    itemsSummary,
  };
}

/** The order of two gels kept while its "Confirm Order" answer is outstanding. */
export const KEPT_ORDER: PendingOrder = {
  token: 't1',
  paymentKey: 'cod',
  lines: [{ key: '230-0', quantity: 2 }],
  order: placedOrder('Gel × 2'),
  sentAt: '2026-12-24T10:00:01.000Z',
};
