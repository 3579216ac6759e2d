import { AccessibilityInfo, type ScrollView } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';

import { CONFIG, type PaymentMethod } from '@/config/config';
import { Field } from '@/ui/kit/Field';

import { renderLoaded } from '@test/renderWithApp';
import type { FieldErrors } from './checkoutDetails';
import { CheckRow } from './CheckRow';
import { DetailsStep } from './DetailsStep';
import { ErrorBanner } from './ErrorBanner';
import { PaymentOptions } from './PaymentOptions';
import { ProvinceChips } from './ProvinceChips';

// The controls keep no state of their own; these holders play the form's part.
function Check() {
  const [value, setValue] = useState(true);
  return (
    <CheckRow title="Save my details" line="For next time" value={value} onChange={setValue} />
  );
}
function Provinces() {
  const [code, setCode] = useState('');
  return <ProvinceChips value={code} onChange={setCode} />;
}
// Lets a test change a prop of a control rendered inside the app's providers.
const prop = { set: (_value: string | undefined): void => {} };
const setProp = (value: string | undefined) => act(() => prop.set(value));
function WithProp({ render }: { render: (value: string | undefined) => ReactElement }) {
  const [value, setValue] = useState<string | undefined>(undefined);
  useEffect(() => {
    prop.set = setValue;
  }, []);
  return render(value);
}

function Payments() {
  const [method, setMethod] = useState<PaymentMethod>(CONFIG.paymentMethods[0]);
  return <PaymentOptions chosen={method} onChoose={setMethod} />;
}

describe('what a screen reader hears of the checkout controls', () => {
  test('a check box reads checked, then not checked once pressed', async () => {
    await renderLoaded(<Check />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Save my details', checked: true }));
    expect(screen.getByRole('checkbox', { name: 'Save my details', checked: false })).toBeTruthy();
  });

  test('provinces are radios of which only the pressed one is checked', async () => {
    await renderLoaded(<Provinces />);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    fireEvent.press(screen.getByRole('radio', { name: 'Sindh' }));
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([
      screen.getByRole('radio', { name: 'Sindh' }),
    ]);
  });

  test('payment methods are radios with their subtitle, the chosen one checked', async () => {
    await renderLoaded(<Payments />);
    const [first, second] = CONFIG.paymentMethods;
    const radio = (m: PaymentMethod, checked: boolean) =>
      screen.getByRole('radio', { name: `${m.title}, ${m.subtitle}`, checked });
    expect(radio(first, true)).toBeTruthy();
    fireEvent.press(radio(second, false));
    expect(radio(second, true)).toBeTruthy();
    expect(radio(first, false)).toBeTruthy();
  });

  test('a field with an error is invalid and says the error after its name', async () => {
    await renderLoaded(
      <WithProp render={(error) => <Field label="City *" value="" error={error} />} />,
    );
    const field = () => screen.getByLabelText('City');
    expect(field().props['aria-invalid']).toBe(false);
    expect(field().props.accessibilityHint).toBeUndefined();
    setProp('Shehar ka naam likhein');
    expect(field().props['aria-invalid']).toBe(true);
    expect(field().props.accessibilityHint).toBe('Shehar ka naam likhein');
  });

  test('the error banner is announced once for each new message', async () => {
    // React Native's test setup already mocks it, and the mock keeps earlier tests' calls.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    await renderLoaded(
      <WithProp render={(message) => <ErrorBanner message={message ?? 'Payment failed.'} />} />,
    );
    setProp('Payment failed.');
    setProp('The store did not answer.');
    expect(announce.mock.calls).toEqual([['Payment failed.'], ['The store did not answer.']]);
    announce.mockRestore();
  });
});

describe('errors of the details step', () => {
  const details = {
    firstName: '',
    lastName: '',
    phone: '',
    address: '',
    city: '',
    state: '',
    email: '',
  };
  let setErrors: (errors: FieldErrors) => void = () => {};
  const scrollTo = jest.fn();
  const scroll = { current: { scrollTo } as unknown as ScrollView };
  function Form() {
    const [errors, set] = useState<FieldErrors>({});
    useEffect(() => {
      setErrors = (next) => act(() => set(next));
    }, []);
    return (
      <DetailsStep
        scroll={scroll}
        form={{
          details,
          method: CONFIG.paymentMethods[0],
          note: '',
          tid: '',
          optIn: true,
          saveDetails: true,
        }}
        errors={errors}
        change={() => {}}
        choose={() => {}}
      />
    );
  }

  test('are announced when the form is sent, and not again as they are cleared', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    await renderLoaded(<Form />);
    setErrors({ phone: 'Sahi mobile number likhein', firstName: 'Naam likhein' });
    setErrors({ phone: 'Sahi mobile number likhein' });
    setErrors({});
    setErrors({ city: 'Shehar ka naam likhein' });
    expect(announce.mock.calls).toEqual([
      ['2 fields need a change. Naam likhein'],
      ['1 field needs a change. Shehar ka naam likhein'],
    ]);
    announce.mockRestore();
  });

  test('a refused form scrolls to its first field with an error, and typing does not', async () => {
    await renderLoaded(<Form />);
    // Each field's box, laid out where it would stand in the checkout's scroll view.
    const places = { 'Full Name': 60, 'Active Phone Number': 520, 'Email (optional)': 610 };
    for (const [label, y] of Object.entries(places)) {
      const box = screen.getByText(label.endsWith(')') ? label : `${label} *`).parent?.parent;
      fireEvent(box!, 'layout', { nativeEvent: { layout: { x: 0, y, width: 360, height: 80 } } });
    }
    const scrolledTo = () => scrollTo.mock.calls.map(([to]) => to.y);

    setErrors({ email: 'Sahi email likhein' });
    expect(scrolledTo()).toEqual([598]);
    // Pressed again with the same error: back to it.
    setErrors({ email: 'Sahi email likhein' });
    expect(scrolledTo()).toEqual([598, 598]);
    setErrors({ phone: 'Sahi mobile number likhein', email: 'Sahi email likhein' });
    expect(scrolledTo()).toEqual([598, 598, 508]);
    // Typing clears the phone's error: the form stays where the customer is.
    setErrors({ email: 'Sahi email likhein' });
    setErrors({});
    expect(scrolledTo()).toEqual([598, 598, 508]);
    setErrors({ firstName: 'Naam likhein', email: 'Sahi email likhein' });
    expect(scrolledTo()).toEqual([598, 598, 508, 48]);
  });
});
