import { Fragment, useEffect, useRef, type RefObject } from 'react';
import { View, type LayoutChangeEvent, type ScrollView } from 'react-native';

import { announce } from '@/ui/announce';
import { Field, type FieldProps } from '@/ui/kit/Field';

import type { FieldErrors, FieldName } from './checkoutDetails';
import { CheckRow } from './CheckRow';
import { PaymentOptions } from './PaymentOptions';
import { ProvinceChips } from './ProvinceChips';
import { SectionHead } from './SectionHead';
import type { CheckoutFormState } from './useCheckoutForm';

export type DetailsStepProps = Pick<CheckoutFormState, 'form' | 'errors' | 'change' | 'choose'> & {
  /** The checkout's scroll view, whose content this step's fields stand in. */
  scroll: RefObject<ScrollView | null>;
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

// Space kept above the field's label when the form scrolls to it.
const ABOVE_FIELD = 12;

/**
 * Where each field stands in the scroll view's content and, when a refused "Continue" shows
 * errors, a scroll that brings the first of them into view (the bottom bar lies outside the
 * scroll view, so nothing in its view is hidden behind the bar). Typing only ever removes
 * errors; a new set that is not smaller than the one before comes from a press.
 */
function useFirstErrorShown(errors: FieldErrors, scroll: RefObject<ScrollView | null>) {
  const places = useRef<Partial<Record<FieldName, number>>>({});
  const count = useRef(0);
  useEffect(() => {
    const before = count.current;
    const first = FIELD_ORDER.find((field) => errors[field]);
    count.current = FIELD_ORDER.filter((field) => errors[field]).length;
    if (!first || count.current < before) return;
    const y = places.current[first];
    if (y !== undefined)
      scroll.current?.scrollTo({ y: Math.max(0, y - ABOVE_FIELD), animated: true });
  }, [errors, scroll]);
  return (field: FieldName) => (event: LayoutChangeEvent) => {
    places.current[field] = event.nativeEvent.layout.y;
  };
}

/** The delivery details typed in, in the form's order; the province chips follow the city. */
const TEXT_FIELDS: ({ field: Exclude<FieldName, 'state'> } & FieldProps)[] = [
  {
    field: 'firstName',
    label: 'Full Name *',
    placeholder: 'Aap ka poora naam',
    autoCapitalize: 'words',
    autoComplete: 'name',
  },
  {
    field: 'address',
    label: 'Complete Address *',
    placeholder: 'Ghar #, gali, mohalla, landmark',
    multiline: true,
    autoComplete: 'street-address',
  },
  { field: 'city', label: 'City *', placeholder: 'Maslan Khanewal', autoCapitalize: 'words' },
  {
    field: 'phone',
    label: 'Active Phone Number *',
    placeholder: '03XX XXXXXXX',
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
  },
  {
    field: 'email',
    label: 'Email (optional)',
    placeholder: 'naam@example.com',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
  },
];

export function DetailsStep(props: DetailsStepProps) {
  const { form, errors, change, choose } = props;
  const { details } = form;
  useErrorsAnnounced(errors);
  // Each field stands in a box of its own, whose place in the scroll view's content is known.
  const placed = useFirstErrorShown(errors, props.scroll);
  return (
    <>
      <SectionHead icon="person-outline" title="Delivery Details" />
      {TEXT_FIELDS.map(({ field, ...input }) => (
        <Fragment key={field}>
          <View onLayout={placed(field)}>
            <Field
              {...input}
              value={details[field]}
              onChangeText={(text) => change(field, text)}
              error={errors[field]}
            />
          </View>
          {field === 'city' ? (
            <View onLayout={placed('state')}>
              <ProvinceChips
                value={details.state}
                error={errors.state}
                onChange={(code) => change('state', code)}
              />
            </View>
          ) : null}
        </Fragment>
      ))}

      <SectionHead icon="wallet-outline" title="Payment Method" />
      <PaymentOptions chosen={form.method} onChoose={(method) => choose({ method })} />

      <Field
        label="Order note (optional)"
        value={form.note}
        onChangeText={(note) => choose({ note })}
        placeholder="Koi khaas hidayat..."
        multiline
      />
      <CheckRow
        title="Yes, send me order updates from Zelvomira on WhatsApp"
        line="Order confirm karne aur delivery updates ke liye"
        value={form.optIn}
        onChange={(optIn) => choose({ optIn })}
      />
      <CheckRow
        title="Save my details for future orders"
        line="Agli dafa naam, phone aur address khud bhar jayega (sirf is phone mein)"
        value={form.saveDetails}
        onChange={(saveDetails) => choose({ saveDetails })}
      />
    </>
  );
}
