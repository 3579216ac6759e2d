import { NoAnswerError, RefusedError } from '@/store_api';

export const NO_ANSWER_MESSAGE =
  'Order ka jawab nahi mila. Ho sakta hai order place ho gaya ho: dobara dabane se pehle WhatsApp par poochein.';
export const PLACED_UNCONFIRMED_MESSAGE =
  'Aapka order store tak pohanch gaya hai, lekin confirmation nahi mili. Tasdeeq ke liye WhatsApp par poochein.';

/** The failure's own message, or the fallback when it has none. */
export function failureMessage(err: unknown, fallback: string): string {
  return err instanceof Error && err.message ? err.message : fallback;
}

/**
 * Whether an order may have been placed although no usable answer came: none at all, or a
 * success whose body could not be read (a plugin's warning printed after the order was made).
 * Only a refusal of the store says for sure that nothing was placed.
 */
export function mayHaveBeenPlaced(err: unknown): boolean {
  return !(err instanceof RefusedError);
}

/** The store's refusal to check out a cart that holds nothing: an order took it already. */
export function isCartEmptyRefusal(err: unknown): boolean {
  if (!(err instanceof Error) || err instanceof NoAnswerError) return false;
  return (err as Error & { code?: unknown }).code === 'woocommerce_rest_cart_empty';
}
