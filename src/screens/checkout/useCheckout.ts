import { useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { useApp, useAppStore } from '@/state/AppProvider';
import type { CartLine, OrderRecord } from '@/state/appState';
import { forgetPendingOrder, savePendingOrder, type PendingOrder } from '@/state/pendingOrder';
import { defaultStorage } from '@/state/persistence';
import { settlePendingOrder } from '@/state/settlePendingOrder';
import type { PreparedCheckout } from '@/store_api';
import { placeOrder, prepareCheckout } from '@/store_api/ordering';

import { orderNote, orderRecord, placedRecord } from './checkoutDetails';
import {
  failureMessage,
  isCartEmptyRefusal,
  isRefusal,
  isSpentSession,
  NO_ANSWER_MESSAGE,
  NOT_PLACED_MESSAGE,
  NOT_PLACED_NEW_SESSION_MESSAGE,
  PLACED_UNCONFIRMED_MESSAGE,
} from './orderFailure';
import { reviewContents, type ReviewContents } from './reviewLines';
import type { CheckoutStep } from './Steps';
import { useCheckoutForm } from './useCheckoutForm';
import { useOneAtATime } from './useOneAtATime';

const PREPARE_FAILED = 'Kuch ghalat ho gaya. Dobara koshish karein.';
const PLACE_FAILED = 'Order place nahi ho saka. Dobara koshish karein.';
// Demo orders never exist on the website, so there is nothing to ask about.
const DEMO_KEY = 'demo';

export type Banner = {
  message: string;
  askOnWhatsApp: boolean;
  /** Scroll down to it: a failed order must not go unseen below the review. */
  reveal: boolean;
};

const askBanner = (message: string): Banner => ({ message, askOnWhatsApp: true, reveal: true });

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
  const showPlaced = (record: OrderRecord, paymentKey: string) => {
    const state = store.getState();
    if (form.saveDetails) state.saveCustomer(details);
    else state.clearCustomer();
    state.pop();
    state.push({ name: 'orderDone', order: record, paymentKey });
  };

  /**
   * Asks the store about an order whose answer was lost, before anything else is sent. True when
   * none stands in the way; otherwise the customer has been told what became of it.
   */
  const settleEarlier = async (): Promise<boolean> => {
    const earlier = await settlePendingOrder(store);
    if (earlier.kind === 'placed') showPlaced(earlier.record, earlier.paymentKey);
    else if (earlier.kind === 'unanswered') setBanner(askBanner(NO_ANSWER_MESSAGE));
    return earlier.kind === 'none' || earlier.kind === 'not-placed';
  };

  const goReview = () =>
    run(async () => {
      setBanner(null);
      // A refused form brings its first error into view itself.
      if (!formState.check()) return;
      try {
        if (!(await settleEarlier())) return;
        const result = await prepareCheckout(checkoutLines(cart), details);
        if (!shown.current) return;
        const contents = reviewContents(cart, result.lines);
        // The cart follows what the store will place, so that the next checkout asks for that.
        for (const { key, quantity } of contents.changes) app.setQty(key, quantity);
        setPrepared(result);
        setReview(contents);
        setStep('review');
        scroll.current?.scrollTo({ y: 0, animated: false });
      } catch (err) {
        setBanner({
          message: failureMessage(err, PREPARE_FAILED),
          askOnWhatsApp: false,
          reveal: false,
        });
      }
    });

  /** The customer is told what the store said about an order whose answer was lost. */
  const afterLostAnswer = async (err: unknown, pending: PendingOrder) => {
    const outcome = await settlePendingOrder(store, { known: pending });
    const emptied = isCartEmptyRefusal(err);
    if (outcome.kind === 'placed') showPlaced(outcome.record, outcome.paymentKey);
    else if (outcome.kind === 'unanswered') {
      setBanner(askBanner(emptied ? PLACED_UNCONFIRMED_MESSAGE : NO_ANSWER_MESSAGE));
    } else if (emptied) startAgain();
    else setBanner({ message: NOT_PLACED_MESSAGE, askOnWhatsApp: false, reveal: true });
  };

  /** The session holds no cart any more (it expired, say): only a new one can place it. */
  const startAgain = () => {
    setStep('form');
    setPrepared(null);
    setBanner({ message: NOT_PLACED_NEW_SESSION_MESSAGE, askOnWhatsApp: false, reveal: true });
  };

  /** Places the prepared order; `pending` is what finds it again should its answer be lost. */
  const place = async ({ session }: PreparedCheckout, pending: PendingOrder, asked: boolean) => {
    try {
      // An earlier press, here or before a restart, may have placed it already.
      if (asked && !(await settleEarlier())) return;
      if (asked) await savePendingOrder(defaultStorage, pending);
      const { method } = form;
      const note = orderNote(form.note, form.tid, method);
      const placed = await placeOrder(session, details, method.wooId, note, form.optIn);
      const record = placedRecord(placed, pending.order);
      await forgetPendingOrder(defaultStorage);
      store.getState().addOrder(record);
      store.getState().clearCart();
      showPlaced(record, method.key);
    } catch (err) {
      if (isSpentSession(err)) {
        await forgetPendingOrder(defaultStorage);
        startAgain();
      } else if (isRefusal(err) || !asked) {
        await forgetPendingOrder(defaultStorage);
        setBanner({
          message: failureMessage(err, PLACE_FAILED),
          askOnWhatsApp: false,
          reveal: true,
        });
      } else await afterLostAnswer(err, pending);
    }
  };

  const confirm = () => {
    if (!prepared || !review) return Promise.resolve();
    // What was confirmed: the record must match it even if the screen changes meanwhile.
    const { draft, totals, session } = prepared;
    const kept = orderRecord(
      { order_id: draft.id, order_key: draft.key, order_number: draft.number, status: '' },
      details,
      form.method,
      totals,
      review.lines,
      new Date(),
    );
    const pending: PendingOrder = {
      token: session.token,
      paymentKey: form.method.key,
      lines: cart.map(({ key, quantity }) => ({ key, quantity })),
      order: kept,
    };
    return run(async () => {
      setBanner(null);
      await place(prepared, pending, draft.key !== DEMO_KEY);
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
