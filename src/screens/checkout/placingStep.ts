// "Confirm Order": the prepared order placed, in the session of an earlier press when one is kept.
import { forgetPendingOrder, savePendingOrder, type PendingOrder } from '@/state/pendingOrder';
import { defaultStorage } from '@/state/persistence';
import { recordPlacedOrder } from '@/state/placedOrder';
import { customerText, STORE_TEXTS, type PreparedCheckout } from '@/store_api';
import { placeOrder } from '@/store_api/ordering';

import { askAfterLostAnswer } from './askAfterLostAnswer';
import { noteBanner } from './banner';
import { orderNote, placedRecord } from './checkoutDetails';
import {
  settleEarlier,
  showPlaced,
  startAgain,
  toldAgain,
  type CheckoutFlow,
} from './checkoutFlow';
import { isRefusal, isSpentSession } from './orderFailure';
import type { ReviewContents } from './reviewLines';
import { keptOrder } from './reviewStep';

// Demo orders never exist on the website, so there is nothing to ask about.
const DEMO_KEY = 'demo';

export function confirmOrder(
  flow: CheckoutFlow,
  prepared: PreparedCheckout,
  review: ReviewContents,
) {
  const pending: PendingOrder = { ...keptOrder(flow, prepared, review), sentAt: '' };
  return place(flow, prepared, pending, prepared.draft.key !== DEMO_KEY);
}

/** Places the prepared order; `sent` is what finds it again should its answer be lost. */
async function place(
  flow: CheckoutFlow,
  { session, draft }: PreparedCheckout,
  sent: PendingOrder,
  asked: boolean,
) {
  // What was confirmed: the order must match it even if the form changes meanwhile.
  const chosen = flow.form;
  let pending = sent;
  try {
    if (asked) {
      const resumed = await resumeEarlier(flow, draft, pending);
      if (!resumed) return;
      pending = resumed;
      await savePendingOrder(defaultStorage, pending);
    }
    const { method } = chosen;
    const note = orderNote(chosen.note, chosen.tid, method);
    const placed = await placeOrder(session, chosen.details, method.wooId, note, chosen.optIn);
    // An answer about another order tells nothing about this one: the store is asked.
    const other =
      placed.order_id !== draft.id || (placed.order_key !== '' && placed.order_key !== draft.key);
    if (asked && other) return await askAfterLostAnswer(flow, null, pending);
    // The record is stored first, then the cart emptied, then the kept order let go.
    const record = placedRecord(placed, pending.order);
    await recordPlacedOrder(flow.store, record, pending.lines);
    showPlaced(flow, record, method.key, chosen);
  } catch (err) {
    await afterFailure(flow, err, pending, asked);
  }
}

/**
 * An earlier press, here or before a restart, may have placed it already: asked about first.
 * Yields what this press is sent as, or null when it has nothing to send.
 */
async function resumeEarlier(
  flow: CheckoutFlow,
  draft: PreparedCheckout['draft'],
  pending: PendingOrder,
): Promise<PendingOrder | null> {
  const earlier = await settleEarlier(flow);
  if (!earlier.go) return null;
  // Tokens change with answers; the draft is what names the session's order.
  if (earlier.kept && earlier.kept.order.id !== draft.id) {
    // Another session's order may still be placed: "Continue" goes on in that one.
    startAgain(flow);
    return null;
  }
  const unsettled = earlier.kept?.unsettled ? { unsettled: true as const } : {};
  return { ...pending, ...unsettled, sentAt: new Date().toISOString() };
}

async function afterFailure(
  flow: CheckoutFlow,
  err: unknown,
  pending: PendingOrder,
  asked: boolean,
) {
  if (asked && isSpentSession(err)) {
    // This press placed nothing; one before it, on its way, would meet the same refusal.
    if (await toldAgain(flow, pending)) return;
    await forgetPendingOrder(defaultStorage);
    startAgain(flow);
  } else if (isRefusal(err) || !asked) {
    // An earlier press whose answer was lost may still land: its order stays kept.
    if (!pending.unsettled) await forgetPendingOrder(defaultStorage);
    flow.setBanner(noteBanner(customerText(err, STORE_TEXTS.orderFailed)));
  } else await askAfterLostAnswer(flow, err, pending);
}
