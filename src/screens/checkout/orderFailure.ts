import { StoreError } from '@/store_api';

const isRefused = (err: unknown): err is StoreError =>
  err instanceof StoreError && err.kind === 'refused';

export const NO_ANSWER_MESSAGE =
  'Order ka jawab nahi mila. Ho sakta hai order place ho gaya ho: dobara dabane se pehle WhatsApp par poochein.';
export const PLACED_UNCONFIRMED_MESSAGE =
  'Aapka order store tak pohanch gaya hai, lekin confirmation nahi mili. Tasdeeq ke liye WhatsApp par poochein.';
/** The store holds the order as a draft: the same session may send it again. */
export const NOT_PLACED_MESSAGE =
  'Order place nahi hua, aap ka cart mehfooz hai: "Confirm Order" dobara dabayein.';
/** Nothing was placed and the session is spent (expired, or its cart emptied). */
export const NOT_PLACED_NEW_SESSION_MESSAGE =
  'Order place nahi hua, aap ka cart mehfooz hai: "Continue" dabakar dobara koshish karein.';

/** The failure's own message, or the fallback when it has none. */
export function failureMessage(err: unknown, fallback: string): string {
  return err instanceof Error && err.message ? err.message : fallback;
}

/**
 * Whether the store refused the order for sure. Anything else (no answer, a success whose body
 * could not be read) may have come after the order was made, and only the store can tell.
 */
export function isRefusal(err: unknown): boolean {
  return isRefused(err) && !isCartEmptyRefusal(err);
}

/** The store's refusal to check out a cart that holds nothing: an order may have taken it. */
export function isCartEmptyRefusal(err: unknown): boolean {
  return isRefused(err) && err.storeCode === 'woocommerce_rest_cart_empty';
}

/**
 * A refusal of the session itself (expired, or unknown to the store: WooCommerce then asks for
 * a nonce): nothing was placed, and only a new session can place it.
 */
export function isSpentSession(err: unknown): boolean {
  return isRefused(err) && (err.status === 401 || err.status === 403);
}
