import { useEffect, useRef } from 'react';

import type { PaymentMethod } from '@/config/config';
import type { Customer } from '@/state/appState';
import { announce } from '@/ui/announce';
import { Field } from '@/ui/kit/Field';

import type { FieldErrors, FieldName } from './checkoutDetails';
import { CheckRow } from './CheckRow';
import { PaymentOptions } from './PaymentOptions';
import { ProvinceChips } from './ProvinceChips';
import { SectionHead } from './SectionHead';

export type DetailsStepProps = {
  details: Customer;
  errors: FieldErrors;
  change: (field: FieldName, text: string) => void;
  method: PaymentMethod;
  setMethod: (method: PaymentMethod) => void;
  note: string;
  setNote: (note: string) => void;
  optIn: boolean;
  setOptIn: (on: boolean) => void;
  saveDetails: boolean;
  setSaveDetails: (on: boolean) => void;
};

const FIELD_ORDER: FieldName[] = ['firstName', 'address', 'city', 'state', 'phone', 'email'];

/**
 * Errors appear only when the form is sent (typing only clears them): then the screen reader
 * says how many fields need a change and the first one's error, which would go unheard otherwise.
 */
function useErrorsAnnounced(errors: FieldErrors) {
  const shown = useRef(0);
  useEffect(() => {
    const messages = FIELD_ORDER.flatMap((field) => (errors[field] ? [errors[field]] : []));
    if (messages.length > shown.current) {
      const count = messages.length === 1 ? '1 field needs' : `${messages.length} fields need`;
      announce(`${count} a change. ${messages[0]}`);
    }
    shown.current = messages.length;
  }, [errors]);
}

export function DetailsStep(props: DetailsStepProps) {
  const { details, errors, change } = props;
  useErrorsAnnounced(errors);
  return (
    <>
      <SectionHead icon="person-outline" title="Delivery Details" />
      <Field
        label="Full Name *"
        value={details.firstName}
        onChangeText={(text) => change('firstName', text)}
        placeholder="Aap ka poora naam"
        autoCapitalize="words"
        autoComplete="name"
        error={errors.firstName}
      />
      <Field
        label="Complete Address *"
        value={details.address}
        onChangeText={(text) => change('address', text)}
        placeholder="Ghar #, gali, mohalla, landmark"
        multiline
        autoComplete="street-address"
        error={errors.address}
      />
      <Field
        label="City *"
        value={details.city}
        onChangeText={(text) => change('city', text)}
        placeholder="Maslan Khanewal"
        autoCapitalize="words"
        error={errors.city}
      />
      <ProvinceChips
        value={details.state}
        error={errors.state}
        onChange={(code) => change('state', code)}
      />
      <Field
        label="Active Phone Number *"
        value={details.phone}
        onChangeText={(text) => change('phone', text)}
        placeholder="03XX XXXXXXX"
        keyboardType="phone-pad"
        autoComplete="tel"
        error={errors.phone}
      />
      <Field
        label="Email (optional)"
        value={details.email}
        onChangeText={(text) => change('email', text)}
        placeholder="naam@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        error={errors.email}
      />

      <SectionHead icon="wallet-outline" title="Payment Method" />
      <PaymentOptions chosen={props.method} onChoose={props.setMethod} />

      <Field
        label="Order note (optional)"
        value={props.note}
        onChangeText={props.setNote}
        placeholder="Koi khaas hidayat..."
        multiline
      />
      <CheckRow
        title="Yes, send me order updates from Zelvomira on WhatsApp"
        line="Order confirm karne aur delivery updates ke liye"
        value={props.optIn}
        onChange={props.setOptIn}
      />
      <CheckRow
        title="Save my details for future orders"
        line="Agli dafa naam, phone aur address khud bhar jayega (sirf is phone mein)"
        value={props.saveDetails}
        onChange={props.setSaveDetails}
      />
    </>
  );
}
