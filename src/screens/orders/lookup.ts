import type { Route } from '@/state/appState';

const NO_ORDER_NUMBER = 'Order number likhein (maslan 7771)';
const SHORT_PHONE = 'Wohi phone number likhein jo order par diya tha';

/** The track route for what was typed, or the message that says what is missing. */
export function lookupRoute(
  orderInput: string,
  phoneInput: string,
): Extract<Route, { name: 'track' }> | { error: string } {
  const order = orderInput.replace(/[^0-9]/g, '');
  if (!order) return { error: NO_ORDER_NUMBER };
  if (phoneInput.replace(/[^0-9]/g, '').length < 10) return { error: SHORT_PHONE };
  // The tracking request normalises the phone itself.
  return { name: 'track', order, phone: phoneInput };
}
