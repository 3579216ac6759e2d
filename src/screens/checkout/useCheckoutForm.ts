import { useEffect, useRef, useState } from 'react';

import { CONFIG, type PaymentMethod } from '@/config/config';
import { useAppStore } from '@/state/AppProvider';
import type { Customer } from '@/store_api';

import {
  formDetails,
  validate,
  withoutError,
  type FieldErrors,
  type FieldName,
} from './checkoutDetails';

/** Everything the customer sets on the checkout, as one value. */
type CheckoutForm = {
  /** The whole name lives in `firstName`. */
  details: Customer;
  method: PaymentMethod;
  note: string;
  /** The payment reference typed on the review. */
  tid: string;
  optIn: boolean;
  saveDetails: boolean;
};

/** The form's choices other than the delivery details, changed a few at a time. */
type FormChoices = Partial<Omit<CheckoutForm, 'details'>>;

export type CheckoutFormState = {
  form: CheckoutForm;
  errors: FieldErrors;
  /** A typed change of one detail; that field's error, and only its, goes. */
  change: (field: FieldName, text: string) => void;
  choose: (choices: FormChoices) => void;
  /** Replaces the errors with those of the details as they are; true when there are none. */
  check: () => boolean;
};

export function useCheckoutForm(customer: Customer): CheckoutFormState {
  // What was typed on a checkout left before comes first: leaving is no reason to type it again.
  const { typedDetails } = useAppStore();
  const [form, setForm] = useState<CheckoutForm>(() => ({
    details: typedDetails.get() ?? formDetails(customer),
    method: CONFIG.paymentMethods[0],
    note: '',
    tid: '',
    optIn: true,
    saveDetails: true,
  }));
  const [errors, setErrors] = useState<FieldErrors>({});
  const typed = useRef(false);
  useEffect(() => {
    if (typed.current) typedDetails.keep(form.details);
  }, [typedDetails, form.details]);

  return {
    form,
    errors,
    change(field, text) {
      typed.current = true;
      setForm((f) => ({ ...f, details: { ...f.details, [field]: text } }));
      setErrors((e) => withoutError(e, field));
    },
    choose(choices) {
      setForm((f) => ({ ...f, ...choices }));
    },
    check() {
      const found = validate(form.details);
      setErrors(found);
      return Object.keys(found).length === 0;
    },
  };
}
