import { useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { CONFIG, type PaymentMethod } from '@/config/config';
import { useApp } from '@/state/AppProvider';
import type { Customer } from '@/state/appState';
import { cartHoldsItems, placeOrder, prepareCheckout, type PreparedCheckout } from '@/store_api';

import {
  formDetails,
  orderNote,
  orderRecord,
  validate,
  withoutError,
  type FieldErrors,
  type FieldName,
} from './checkoutDetails';
import {
  failureMessage,
  isCartEmptyRefusal,
  mayHaveBeenPlaced,
  NO_ANSWER_MESSAGE,
  PLACED_UNCONFIRMED_MESSAGE,
} from './orderFailure';
import type { CheckoutStep } from './Steps';
import { forgetUnconfirmed, loadUnconfirmed, rememberUnconfirmed } from './unconfirmedOrder';

const PREPARE_FAILED = 'Kuch ghalat ho gaya. Dobara koshish karein.';
const PLACE_FAILED = 'Order place nahi ho saka. Dobara koshish karein.';

export type Banner = {
  message: string;
  askOnWhatsApp: boolean;
  /** Scroll down to it: a failed order must not go unseen below the review. */
  reveal: boolean;
};

/** The checkout's state and its two requests. */
export function useCheckout(scroll: RefObject<ScrollView | null>) {
  const app = useApp();
  const { cart, customer, addOrder, saveCustomer, clearCustomer, clearCart, pop, push } = app;

  const [details, setDetails] = useState<Customer>(() => formDetails(customer));
  const [errors, setErrors] = useState<FieldErrors>({});
  const [method, setMethod] = useState<PaymentMethod>(CONFIG.paymentMethods[0]);
  const [note, setNote] = useState('');
  const [tid, setTid] = useState('');
  const [optIn, setOptIn] = useState(true);
  const [saveDetails, setSaveDetails] = useState(true);
  const [step, setStep] = useState<CheckoutStep>('form');
  const [prepared, setPrepared] = useState<PreparedCheckout | null>(null);
  const [busy, setBusy] = useState(false);
  const [banner, setBanner] = useState<Banner | null>(null);

  // State updates land on the next render; two taps in one frame must still start one request.
  const running = useRef(false);

  const change = (field: FieldName, text: string) => {
    setDetails((d) => ({ ...d, [field]: text }));
    setErrors((e) => withoutError(e, field));
  };

  const goReview = async () => {
    if (running.current) return;
    setBanner(null);
    const found = validate(details);
    setErrors(found);
    // The details step scrolls to the first field with an error.
    if (Object.keys(found).length > 0) return;
    running.current = true;
    setBusy(true);
    try {
      // An earlier order whose answer was lost, here or before a restart: a new cart session
      // would place it again. Its emptied cart says the store has it.
      const lost = await loadUnconfirmed();
      if (lost) {
        const held = await cartHoldsItems(lost);
        forgetUnconfirmed();
        if (!held) {
          setBanner({ message: PLACED_UNCONFIRMED_MESSAGE, askOnWhatsApp: true, reveal: true });
          return;
        }
      }
      const lines = cart.map((line) => ({
        productId: line.productId,
        ...(line.variationId ? { variationId: line.variationId } : {}),
        quantity: line.quantity,
      }));
      const result = await prepareCheckout(lines, details);
      setPrepared(result);
      setStep('review');
      scroll.current?.scrollTo({ y: 0, animated: false });
    } catch (err) {
      setBanner({
        message: failureMessage(err, PREPARE_FAILED),
        askOnWhatsApp: false,
        reveal: false,
      });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const confirm = async () => {
    if (!prepared || running.current) return;
    running.current = true;
    setBanner(null);
    setBusy(true);
    // What was confirmed: the record must match it even if the screen changes meanwhile.
    const lines = cart;
    const { session, totals } = prepared;
    try {
      const placed = await placeOrder(
        session,
        details,
        method.wooId,
        orderNote(note, tid, method),
        optIn,
      );
      // From here on the screen may be gone; the state store's operations still apply.
      const record = orderRecord(placed, details, method, totals, lines, new Date());
      forgetUnconfirmed();
      addOrder(record);
      if (saveDetails) saveCustomer(details);
      else clearCustomer();
      clearCart();
      pop();
      push({ name: 'orderDone', order: record, paymentKey: method.key });
    } catch (err) {
      if (mayHaveBeenPlaced(err)) {
        rememberUnconfirmed({ token: session.token });
        setBanner({ message: NO_ANSWER_MESSAGE, askOnWhatsApp: true, reveal: true });
      } else if (isCartEmptyRefusal(err)) {
        forgetUnconfirmed();
        // We filled this cart; only an order empties it. That order's answer was lost, on an
        // earlier press or on an attempt the HTTP client made again by itself. There is no id
        // to record, so the cart stays.
        setBanner({ message: PLACED_UNCONFIRMED_MESSAGE, askOnWhatsApp: true, reveal: true });
      } else {
        setBanner({
          message: failureMessage(err, PLACE_FAILED),
          askOnWhatsApp: false,
          reveal: true,
        });
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return {
    cart,
    details,
    errors,
    change,
    method,
    setMethod,
    note,
    setNote,
    tid,
    setTid,
    optIn,
    setOptIn,
    saveDetails,
    setSaveDetails,
    step,
    edit: () => setStep('form'),
    prepared,
    busy,
    banner,
    goReview,
    confirm,
  };
}
