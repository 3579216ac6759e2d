import { useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { useApp, useAppStore } from '@/state/AppProvider';
import type { CartLine, OrderRecord } from '@/state/appState';
import { forgetPendingOrder, savePendingOrder, type PendingOrder } from '@/state/pendingOrder';
import { defaultStorage } from '@/state/persistence';
import { askUntilKnown, settlePendingOrder, type PendingOutcome } from '@/state/settlePendingOrder';
import { customerText, STORE_TEXTS, StoreError, type PreparedCheckout } from '@/store_api';
import { placeOrder, prepareCheckout } from '@/store_api/ordering';

import { orderNote, orderRecord, placedRecord } from './checkoutDetails';
import {
  CHECKING_MESSAGE,
  cancelledMessage,
  isCartEmptyRefusal,
  isRefusal,
  isSpentSession,
  NO_ANSWER_MESSAGE,
  NOT_PLACED_MESSAGE,
  NOT_PLACED_NEW_SESSION_MESSAGE,
  PLACED_UNCONFIRMED_MESSAGE,
  STORAGE_UNREADABLE_MESSAGE,
} from './orderFailure';
import { reviewContents, type ReviewContents } from './reviewLines';
import type { CheckoutStep } from './Steps';
import { useCheckoutForm, type CheckoutFormState } from './useCheckoutForm';
import { useOneAtATime } from './useOneAtATime';

const PREPARE_FAILED = 'Kuch ghalat ho gaya. Dobara koshish karein.';
// Demo orders never exist on the website, so there is nothing to ask about.
const DEMO_KEY = 'demo';

export type Banner = {
  message: string;
  askOnWhatsApp: boolean;
  /** Scroll down to it: a failed order must not go unseen below the review. */
  reveal: boolean;
  /** The store is being asked about the order: a notice, not a failure. */
  checking?: boolean;
};

type CheckoutForm = CheckoutFormState['form'];

const askBanner = (message: string): Banner => ({ message, askOnWhatsApp: true, reveal: true });
const noteBanner = (message: string): Banner => ({ message, askOnWhatsApp: false, reveal: true });

/** What a kept order means for the press at hand: go on (in its session, if one is kept). */
type Earlier = { go: false } | { go: true; kept: PendingOrder | null };

/** The checkout's state and its two requests. */
export function useCheckout(scroll: RefObject<ScrollView | null>) {
  const app = useApp();
  const store = useAppStore();
  const { cart, customer } = app;

  const formState = useCheckoutForm(customer);
  const { form } = formState;
  const { details } = form;
  const [step, setStep] = useState<CheckoutStep>('form');
  const [prepared, setPrepared] = useState<PreparedCheckout | null>(null);
  const [review, setReview] = useState<ReviewContents | null>(null);
  const [banner, setBanner] = useState<Banner | null>(null);
  // "Continue" and "Confirm Order" share it: one request to the store at a time.
  const { busy, run } = useOneAtATime();
  // A review that arrives after the screen was left changes nothing, the cart included.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /** From here on the screen may be gone; the state store's operations still apply. */
  const showPlaced = (record: OrderRecord, paymentKey: string, chosen: CheckoutForm = form) => {
    const state = store.getState();
    if (chosen.saveDetails) state.saveCustomer(chosen.details);
    else state.clearCustomer();
    state.pop();
    state.push({ name: 'orderDone', order: record, paymentKey });
  };

  /** The session holds no cart any more (it expired, say): only a new one can place it. */
  const startAgain = (shownBanner = noteBanner(NOT_PLACED_NEW_SESSION_MESSAGE)) => {
    setStep('form');
    setPrepared(null);
    setBanner(shownBanner);
  };

  /** Tells a definite outcome; true when the press at hand has nothing more to do. */
  const told = (outcome: PendingOutcome): boolean => {
    if (outcome.kind === 'placed') {
      if (shown.current) showPlaced(outcome.record, outcome.paymentKey);
      else store.getState().showToast(`Aapka order #${outcome.record.number} place ho gaya hai.`);
      return true;
    }
    if (outcome.kind === 'cancelled') {
      startAgain(askBanner(cancelledMessage(outcome.record.number)));
      return true;
    }
    if (outcome.kind === 'given-up') {
      setBanner(askBanner(NO_ANSWER_MESSAGE));
      return true;
    }
    if (outcome.kind === 'unreadable') {
      setBanner(noteBanner(STORAGE_UNREADABLE_MESSAGE));
      return true;
    }
    return false;
  };

  /** Asks again about a kept order; true when the customer has been told where it stands. */
  const toldAgain = async (kept: PendingOrder): Promise<boolean> => {
    const outcome = await settlePendingOrder(store, { known: kept });
    if (told(outcome)) return true;
    if (outcome.kind !== 'unanswered') return false;
    setBanner(askBanner(NO_ANSWER_MESSAGE));
    return true;
  };

  /** Asks the store about an order kept from an earlier press, here or before a restart. */
  const settleEarlier = async (): Promise<Earlier> => {
    const earlier = await settlePendingOrder(store);
    if (earlier.kind === 'draft' || earlier.kind === 'unanswered') {
      return { go: true, kept: earlier.pending };
    }
    // Kept among the orders for the customer to ask about: no press of it can land any more.
    if (earlier.kind === 'given-up') return { go: true, kept: null };
    return told(earlier) ? { go: false } : { go: true, kept: null };
  };

  const goReview = () =>
    run(async () => {
      setBanner(null);
      // A refused form brings its first error into view itself.
      if (!formState.check()) return;
      try {
        const earlier = await settleEarlier();
        if (!earlier.go) return;
        await prepareIn(earlier.kept);
      } catch (err) {
        setBanner({
          message: customerText(err, PREPARE_FAILED),
          askOnWhatsApp: false,
          reveal: false,
        });
      }
    });

  /**
   * Builds the review. With an order kept whose press may still land, its session is brought up
   * to date rather than a new one opened: one cart, one order.
   */
  const prepareIn = async (kept: PendingOrder | null) => {
    let result: PreparedCheckout;
    try {
      const session = kept ? [{ token: kept.token }] : [];
      result = await prepareCheckout(checkoutLines(cart), details, ...session);
    } catch (err) {
      if (!kept || !isSpentSession(err)) throw err;
      // The kept session is gone: a press on its way can place nothing in it any more.
      if (await toldAgain(kept)) return;
      await forgetPendingOrder(defaultStorage);
      return prepareIn(null);
    }
    if (kept && result.draft.id !== kept.order.id) {
      // The session holds another draft now: the kept one was placed by a press that landed,
      // or the session lost it. Any press on its way places the session's new draft.
      if (await toldAgain(kept)) return;
    }
    // A draft that is an order the phone already holds is no order still to place.
    if (store.getState().orders.some((order) => order.key === result.draft.key)) {
      throw StoreError.unreadable();
    }
    if (!shown.current) return;
    const contents = reviewContents(cart, result.lines);
    // The cart follows what the store will place, so that the next checkout asks for that.
    for (const { key, quantity } of contents.changes) app.setQty(key, quantity);
    setPrepared(result);
    setReview(contents);
    setStep('review');
    scroll.current?.scrollTo({ y: 0, animated: false });
    // A press on its way would place the session's cart as it is now: keep what finds that.
    if (kept) await savePendingOrder(defaultStorage, { ...kept, ...keptOrder(result, contents) });
  };

  /** What the device keeps of a prepared order, to find it again should its answer be lost. */
  const keptOrder = (
    { draft, totals, session }: PreparedCheckout,
    contents: ReviewContents,
  ): Pick<PendingOrder, 'token' | 'paymentKey' | 'lines' | 'order'> => ({
    token: session.token,
    paymentKey: form.method.key,
    lines: store.getState().cart.map(({ key, quantity }) => ({ key, quantity })),
    order: orderRecord(
      { order_id: draft.id, order_key: draft.key, order_number: draft.number, status: '' },
      details,
      form.method,
      totals,
      contents.lines,
      new Date(),
    ),
  });

  /** The customer is told what the store said about an order whose answer was lost. */
  const afterLostAnswer = async (err: unknown, sent: PendingOrder) => {
    const emptied = isCartEmptyRefusal(err);
    const pending: PendingOrder = { ...sent, unsettled: true };
    await savePendingOrder(defaultStorage, pending);
    setBanner({ message: CHECKING_MESSAGE, askOnWhatsApp: true, reveal: true, checking: true });
    // An emptied cart holds nothing a press could still place: a draft then stays one.
    const outcome = await askUntilKnown(store, pending, { draftIsFinal: emptied });
    if (told(outcome)) return;
    if (outcome.kind === 'unanswered') {
      setBanner(askBanner(emptied ? PLACED_UNCONFIRMED_MESSAGE : NO_ANSWER_MESSAGE));
    } else if (emptied) {
      await forgetPendingOrder(defaultStorage);
      startAgain();
    } else setBanner(noteBanner(NOT_PLACED_MESSAGE));
  };

  /** The order is placed: its record is stored first, then the cart emptied, then it is let go. */
  const recordPlaced = async (record: OrderRecord, chosen: CheckoutForm) => {
    store.getState().addOrder(record);
    if (await store.stored('orders')) {
      store.getState().clearCart();
      // Until both are stored the kept order stays: the next start finishes the job.
      if (await store.stored('cart')) await forgetPendingOrder(defaultStorage);
    }
    showPlaced(record, chosen.method.key, chosen);
  };

  /** Places the prepared order; `pending` is what finds it again should its answer be lost. */
  const place = async (
    { session, draft }: PreparedCheckout,
    sent: PendingOrder,
    asked: boolean,
  ) => {
    // What was confirmed: the order must match it even if the form changes meanwhile.
    const chosen = form;
    let pending = sent;
    try {
      if (asked) {
        // An earlier press, here or before a restart, may have placed it already.
        const earlier = await settleEarlier();
        if (!earlier.go) return;
        // Tokens change with answers; the draft is what names the session's order.
        if (earlier.kept && earlier.kept.order.id !== draft.id) {
          // Another session's order may still be placed: "Continue" goes on in that one.
          return startAgain();
        }
        pending = { ...pending, ...(earlier.kept?.unsettled ? { unsettled: true } : {}) };
        pending = { ...pending, sentAt: new Date().toISOString() };
        await savePendingOrder(defaultStorage, pending);
      }
      const { method } = chosen;
      const note = orderNote(chosen.note, chosen.tid, method);
      const placed = await placeOrder(session, chosen.details, method.wooId, note, chosen.optIn);
      // An answer about another order tells nothing about this one: the store is asked.
      const other =
        placed.order_id !== draft.id || (placed.order_key !== '' && placed.order_key !== draft.key);
      if (asked && other) return await afterLostAnswer(null, pending);
      await recordPlaced(placedRecord(placed, pending.order), chosen);
    } catch (err) {
      if (asked && isSpentSession(err)) {
        // This press placed nothing; one before it, on its way, would meet the same refusal.
        if (await toldAgain(pending)) return;
        await forgetPendingOrder(defaultStorage);
        startAgain();
      } else if (isRefusal(err) || !asked) {
        // An earlier press whose answer was lost may still land: its order stays kept.
        if (!pending.unsettled) await forgetPendingOrder(defaultStorage);
        setBanner(noteBanner(customerText(err, STORE_TEXTS.orderFailed)));
      } else await afterLostAnswer(err, pending);
    }
  };

  const confirm = () => {
    if (!prepared || !review) return Promise.resolve();
    const pending: PendingOrder = { ...keptOrder(prepared, review), sentAt: '' };
    return run(async () => {
      setBanner(null);
      await place(prepared, pending, prepared.draft.key !== DEMO_KEY);
    });
  };

  return {
    cart,
    ...formState,
    step,
    edit: () => setStep('form'),
    prepared,
    review,
    busy,
    banner,
    goReview,
    confirm,
  };
}

function checkoutLines(cart: CartLine[]) {
  return cart.map((line) => ({
    productId: line.productId,
    ...(line.variationId ? { variationId: line.variationId } : {}),
    quantity: line.quantity,
  }));
}
