// What the checkout's steps share: the screen's state, and how a known outcome is told.
import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { useAppStore } from '@/state/AppProvider';
import type { CartLine, OrderRecord } from '@/state/appState';
import type { PendingOrder } from '@/state/pendingOrder';
import { placedToast } from '@/state/placedOrder';
import { settlePendingOrder, type PendingOutcome } from '@/state/settlePendingOrder';
import type { PreparedCheckout } from '@/store_api';

import { askBanner, noteBanner, type Banner } from './banner';
import {
  cancelledMessage,
  NO_ANSWER_MESSAGE,
  NOT_PLACED_NEW_SESSION_MESSAGE,
  STORAGE_UNREADABLE_MESSAGE,
} from './orderFailure';
import type { ReviewContents } from './reviewLines';
import type { CheckoutStep } from './Steps';
import type { CheckoutFormState } from './useCheckoutForm';

export type CheckoutForm = CheckoutFormState['form'];

/** The checkout as a press found it. */
export type CheckoutFlow = {
  store: ReturnType<typeof useAppStore>;
  cart: CartLine[];
  form: CheckoutForm;
  /** Off once the customer has left the checkout. */
  shown: RefObject<boolean>;
  scroll: RefObject<ScrollView | null>;
  setStep: (step: CheckoutStep) => void;
  setPrepared: (prepared: PreparedCheckout | null) => void;
  setReview: (review: ReviewContents) => void;
  setBanner: (banner: Banner | null) => void;
};

/** From here on the screen may be gone; the state store's operations still apply. */
export function showPlaced(
  { store, form }: CheckoutFlow,
  record: OrderRecord,
  paymentKey: string,
  chosen: CheckoutForm = form,
) {
  const state = store.getState();
  if (chosen.saveDetails) state.saveCustomer(chosen.details);
  else state.clearCustomer();
  state.pop();
  state.push({ name: 'orderDone', order: record, paymentKey });
}

/** The session holds no cart any more (it expired, say): only a new one can place it. */
export function startAgain(
  flow: CheckoutFlow,
  banner = noteBanner(NOT_PLACED_NEW_SESSION_MESSAGE),
) {
  flow.setStep('form');
  flow.setPrepared(null);
  flow.setBanner(banner);
}

/** Tells a definite outcome; true when the press at hand has nothing more to do. */
export function told(flow: CheckoutFlow, outcome: PendingOutcome): boolean {
  switch (outcome.kind) {
    case 'placed':
      if (flow.shown.current) showPlaced(flow, outcome.record, outcome.paymentKey);
      else flow.store.getState().showToast(placedToast(outcome.record.number));
      return true;
    case 'cancelled':
      startAgain(flow, askBanner(cancelledMessage(outcome.record.number)));
      return true;
    case 'given-up':
      flow.setBanner(askBanner(NO_ANSWER_MESSAGE));
      return true;
    case 'unreadable':
      flow.setBanner(noteBanner(STORAGE_UNREADABLE_MESSAGE));
      return true;
    default:
      return false;
  }
}

/** Asks again about a kept order; true when the customer has been told where it stands. */
export async function toldAgain(flow: CheckoutFlow, kept: PendingOrder): Promise<boolean> {
  const outcome = await settlePendingOrder(flow.store, { known: kept });
  if (told(flow, outcome)) return true;
  if (outcome.kind !== 'unanswered') return false;
  flow.setBanner(askBanner(NO_ANSWER_MESSAGE));
  return true;
}

/** What a kept order means for the press at hand: go on (in its session, if one is kept). */
type Earlier = { go: false } | { go: true; kept: PendingOrder | null };

/** Asks the store about an order kept from an earlier press, here or before a restart. */
export async function settleEarlier(flow: CheckoutFlow): Promise<Earlier> {
  const earlier = await settlePendingOrder(flow.store);
  if (earlier.kind === 'draft' || earlier.kind === 'unanswered') {
    return { go: true, kept: earlier.pending };
  }
  // Kept among the orders for the customer to ask about: no press of it can land any more.
  if (earlier.kind === 'given-up') return { go: true, kept: null };
  return told(flow, earlier) ? { go: false } : { go: true, kept: null };
}
