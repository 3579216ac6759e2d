// Whether a server cart still holds what was put in it: after an order answer was lost, an
// emptied cart is the store's sign that the order was made.
import { RefusedError } from './errors';
import { exchange } from './exchange';
import { type CartSession, parseRecord, READ_LIMIT_MS, STORE_API_BASE } from './transport';

const NO_CONNECTION = 'Store se connection nahi ho saka. Internet check karein.';
const UNREADABLE = 'Store ka jawab samajh nahi aaya. Dobara koshish karein.';

/** True while the session's cart holds items; rejects when the store cannot tell. */
export async function cartHoldsItems(session: CartSession): Promise<boolean> {
  const { response, text } = await exchange(
    STORE_API_BASE + '/cart',
    { method: 'GET', headers: { Accept: 'application/json', 'Cart-Token': session.token } },
    { limitMs: READ_LIMIT_MS, noAnswer: NO_CONNECTION },
  );
  if (!response.ok) throw new RefusedError(NO_CONNECTION, response.status);
  const cart = parseRecord(text ?? '');
  if (Array.isArray(cart.items)) return cart.items.length > 0;
  if (typeof cart.items_count === 'number') return cart.items_count > 0;
  throw new Error(UNREADABLE);
}
