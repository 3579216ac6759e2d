// "Continue": the review of what the store will place, in the session of an order kept from an
// earlier press when there is one.
import type { CartLine } from '@/state/appState';
import { forgetPendingOrder, savePendingOrder, type PendingOrder } from '@/state/pendingOrder';
import { defaultStorage } from '@/state/persistence';
import { customerText, StoreError, type PreparedCheckout } from '@/store_api';
import { prepareCheckout } from '@/store_api/ordering';

import { orderRecord } from './checkoutDetails';
import { settleEarlier, toldAgain, type CheckoutFlow } from './checkoutFlow';
import { isSpentSession } from './orderFailure';
import { reviewContents, type ReviewContents } from './reviewLines';

const PREPARE_FAILED = 'Kuch ghalat ho gaya. Dobara koshish karein.';

export async function goToReview(flow: CheckoutFlow) {
  try {
    const earlier = await settleEarlier(flow);
    if (!earlier.go) return;
    await prepareIn(flow, earlier.kept);
  } catch (err) {
    flow.setBanner({
      message: customerText(err, PREPARE_FAILED),
      askOnWhatsApp: false,
      reveal: false,
    });
  }
}

/**
 * Builds the review. With an order kept whose press may still land, its session is brought up
 * to date rather than a new one opened: one cart, one order.
 */
async function prepareIn(flow: CheckoutFlow, kept: PendingOrder | null): Promise<void> {
  let result: PreparedCheckout;
  try {
    const session = kept ? [{ token: kept.token }] : [];
    result = await prepareCheckout(checkoutLines(flow.cart), flow.form.details, ...session);
  } catch (err) {
    if (!kept || !isSpentSession(err)) throw err;
    // The kept session is gone: a press on its way can place nothing in it any more.
    if (await toldAgain(flow, kept)) return;
    await forgetPendingOrder(defaultStorage);
    return prepareIn(flow, null);
  }
  if (kept && result.draft.id !== kept.order.id) {
    // The session holds another draft now: the kept one was placed by a press that landed,
    // or the session lost it. Any press on its way places the session's new draft.
    if (await toldAgain(flow, kept)) return;
  }
  // A draft that is an order the phone already holds is no order still to place.
  if (flow.store.getState().orders.some((order) => order.key === result.draft.key)) {
    throw StoreError.unreadable();
  }
  if (!flow.shown.current) return;
  const contents = showReview(flow, result);
  // A press on its way would place the session's cart as it is now: keep what finds that.
  if (kept)
    await savePendingOrder(defaultStorage, { ...kept, ...keptOrder(flow, result, contents) });
}

function showReview(flow: CheckoutFlow, result: PreparedCheckout): ReviewContents {
  const contents = reviewContents(flow.cart, result.lines);
  // The cart follows what the store will place, so that the next checkout asks for that.
  const { setQty } = flow.store.getState();
  for (const { key, quantity } of contents.changes) setQty(key, quantity);
  flow.setPrepared(result);
  flow.setReview(contents);
  flow.setStep('review');
  flow.scroll.current?.scrollTo({ y: 0, animated: false });
  return contents;
}

/** What the device keeps of a prepared order, to find it again should its answer be lost. */
export function keptOrder(
  { store, form }: CheckoutFlow,
  { draft, totals, session }: PreparedCheckout,
  contents: ReviewContents,
): Pick<PendingOrder, 'token' | 'paymentKey' | 'lines' | 'order'> {
  return {
    token: session.token,
    paymentKey: form.method.key,
    lines: store.getState().cart.map(({ key, quantity }) => ({ key, quantity })),
    order: orderRecord(
      { order_id: draft.id, order_key: draft.key, order_number: draft.number, status: '' },
      form.details,
      form.method,
      totals,
      contents.lines,
      new Date(),
    ),
  };
}

function checkoutLines(cart: CartLine[]) {
  return cart.map((line) => ({
    productId: line.productId,
    ...(line.variationId ? { variationId: line.variationId } : {}),
    quantity: line.quantity,
  }));
}
