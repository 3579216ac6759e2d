import { useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { useApp, useAppStore } from '@/state/AppProvider';
import type { PreparedCheckout } from '@/store_api';

import type { Banner } from './banner';
import type { CheckoutFlow } from './checkoutFlow';
import { confirmOrder } from './placingStep';
import type { ReviewContents } from './reviewLines';
import { goToReview } from './reviewStep';
import type { CheckoutStep } from './Steps';
import { useCheckoutForm } from './useCheckoutForm';
import { useOneAtATime } from './useOneAtATime';

/** The checkout's state and its two requests. */
export function useCheckout(scroll: RefObject<ScrollView | null>) {
  const { cart, customer } = useApp();
  const store = useAppStore();
  const formState = useCheckoutForm(customer);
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

  const flow: CheckoutFlow = {
    store,
    cart,
    form: formState.form,
    shown,
    scroll,
    setStep,
    setPrepared,
    setReview,
    setBanner,
  };
  const press = (task: () => Promise<void>) =>
    run(async () => {
      setBanner(null);
      await task();
    });
  const goReview = () =>
    press(async () => {
      // A refused form brings its first error into view itself.
      if (formState.check()) await goToReview(flow);
    });
  const confirm = () =>
    prepared && review ? press(() => confirmOrder(flow, prepared, review)) : Promise.resolve();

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
