import { StoreError } from '@/store_api';

const isRefused = (err: unknown): err is StoreError =>
  err instanceof StoreError && err.kind === 'refused';

export const NO_ANSWER_MESSAGE =
  'Order ka jawab nahi mila. Ho sakta hai order place ho gaya ho: dobara dabane se pehle WhatsApp par poochein.';
export const PLACED_UNCONFIRMED_MESSAGE =
  'Aapka order store tak pohanch gaya hai, lekin confirmation nahi mili. Tasdeeq ke liye WhatsApp par poochein.';
/** Shown while the checkout asks the store by itself what became of the order. */
export const CHECKING_MESSAGE = 'Order check ho raha hai…';
/** The store holds the order as a draft: the same session may send it again. */
export const NOT_PLACED_MESSAGE =
  'Order place nahi hua, aap ka cart mehfooz hai: "Confirm Order" dobara dabayein.';
/** Nothing was placed and the session is spent (expired, or its cart emptied). */
export const NOT_PLACED_NEW_SESSION_MESSAGE =
  'Order place nahi hua, aap ka cart mehfooz hai: "Continue" dabakar dobara koshish karein.';

/** The store cancelled the order before the app heard that it was placed. */
export const cancelledMessage = (number: string) =>
  `Aapka order #${number} store ne cancel kar diya hai. Tafseel ke liye WhatsApp par poochein.`;
/** The device's storage could not be read: an order kept there may still be on its way. */
export const STORAGE_UNREADABLE_MESSAGE =
  'Phone ki storage se pichhle order ki maloomat nahi mil saki. Dobara koshish karein.';

/**
 * The shop's own word: an answer below 500 whose body is its error record with a code. A 5xx,
 * a gateway's or firewall's page, a redirect or no answer at all may have come after the order
 * was made (PHP carries on behind a proxy that gave up), and only the store can tell.
 */
function isShopRefusal(err: unknown): err is StoreError {
  return isRefused(err) && err.storeCode !== undefined && err.status < 500;
}

/** Whether the store refused the order for sure. */
export function isRefusal(err: unknown): boolean {
  return isShopRefusal(err) && !isCartEmptyRefusal(err) && !isSpentSession(err);
}

/** The store's refusal to check out a cart that holds nothing: an order may have taken it. */
export function isCartEmptyRefusal(err: unknown): boolean {
  return isShopRefusal(err) && err.storeCode === 'woocommerce_rest_cart_empty';
}

/**
 * A refusal of the session itself (expired, or unknown to the store: WooCommerce then asks for
 * a nonce): this press placed nothing, and only a new session can place it.
 */
export function isSpentSession(err: unknown): boolean {
  return isShopRefusal(err) && (err.status === 401 || err.status === 403);
}
