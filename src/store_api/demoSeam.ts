// Demo mode at one place: each request the screens make goes to the store, or in demo mode to
// the demo's made-up answers. A demo order (its session or key is the demo marker) keeps its
// demo answers after the flag goes off again: it never existed on the website.
import * as checkout from './checkout';
import { DEMO_MARKER, demoPlacedOrder, demoPreparedCheckout, demoTracking } from './demo';
import { isDemoMode } from './demoMode';
import * as tracking from './tracking';
import type { OrderLookup, PlacedOrder, PreparedCheckout, TrackingInfo } from './types';

export function prepareCheckout(
  ...args: Parameters<typeof checkout.prepareCheckout>
): Promise<PreparedCheckout> {
  if (isDemoMode()) return Promise.resolve(demoPreparedCheckout(args[0]));
  return checkout.prepareCheckout(...args);
}

export function placeOrder(...args: Parameters<typeof checkout.placeOrder>): Promise<PlacedOrder> {
  if (isDemoMode() || args[0].token === DEMO_MARKER) return demoPlacedOrder();
  return checkout.placeOrder(...args);
}

export function fetchTracking(
  ...args: Parameters<typeof tracking.fetchTracking>
): Promise<TrackingInfo> {
  const [{ order, key }] = args;
  if (isDemoMode() || key === DEMO_MARKER) return demoTracking(tracking.cleanOrderText(order));
  return tracking.fetchTracking(...args);
}

export function fetchOrderStatus(
  ...args: Parameters<typeof tracking.fetchOrderStatus>
): Promise<string | undefined> {
  if (args[1] === DEMO_MARKER) return Promise.resolve(undefined);
  return tracking.fetchOrderStatus(...args);
}

export function lookUpOrder(
  ...args: Parameters<typeof tracking.lookUpOrder>
): Promise<OrderLookup> {
  if (args[1] === DEMO_MARKER) return Promise.resolve({ known: false });
  return tracking.lookUpOrder(...args);
}
