// On the web only Home is in the first bundle: the browser loads and compiles all of it before
// anything shows. The other screens come as one more bundle, fetched once Home is on screen, so
// that they open without the network from then on, or the first time one of them is shown, if
// that comes sooner.
import { createElement, use, type ComponentType } from 'react';

import { provideLookUpOrder } from '@/state/orderLookup';

import type * as LaterBundle from './laterScreens.web';

export { HomeScreen } from '@/screens/home/HomeScreen';

type LaterName = LaterBundle.LaterName;
type Later = LaterBundle.LaterComponents;

let loaded: typeof LaterBundle | null = null;
let loading: Promise<typeof LaterBundle> | null = null;
let failed = false;

/** Fetches the later screens' bundle, once; after a failure, again only once asked to retry.
 * Once it is in, its screens are made ready one per task, none kept for its first showing. */
export function loadLaterScreens(): Promise<typeof LaterBundle> {
  loading ??= import('./laterScreens.web').then(
    (bundle) => {
      loaded = bundle;
      prepare(bundle, Object.keys(bundle.laterScreens) as LaterName[]);
      return bundle;
    },
    (error: unknown) => {
      failed = true;
      throw error;
    },
  );
  return loading;
}

provideLookUpOrder(() => loadLaterScreens().then((bundle) => bundle.lookUpOrder));

function prepare(bundle: typeof LaterBundle, names: LaterName[]) {
  const [name, ...rest] = names;
  if (!name) return;
  setTimeout(() => {
    try {
      bundle.laterScreens[name]();
    } catch {
      // A screen whose code fails fails when it is shown, inside its error boundary.
    }
    prepare(bundle, rest);
  }, 0);
}

/**
 * Lets the next screen that is drawn fetch the bundle again, if its fetch failed. Until then a
 * failed fetch stays failed: a screen that asked again while being drawn would otherwise
 * fetch on and on without the customer's asking.
 */
export function retryLaterScreens(): void {
  if (!failed) return;
  failed = false;
  loading = null;
}

// Not React.lazy: a lazy component that failed to load keeps failing for good.
function onDemand<N extends LaterName>(name: N): Later[N] {
  function OnDemand(props: object) {
    // Suspends until the bundle is in; a failed fetch throws to the screen's error boundary.
    const bundle = loaded ?? use(loadLaterScreens());
    const screen = bundle.laterScreens[name]();
    return createElement(screen as unknown as ComponentType<object>, props);
  }
  OnDemand.displayName = name;
  return OnDemand as unknown as Later[N];
}

export const CartScreen = onDemand('CartScreen');
export const CheckoutScreen = onDemand('CheckoutScreen');
export const OrderDoneScreen = onDemand('OrderDoneScreen');
export const MoreScreen = onDemand('MoreScreen');
export const OrdersScreen = onDemand('OrdersScreen');
export const TrackScreen = onDemand('TrackScreen');
export const ProductScreen = onDemand('ProductScreen');
export const SearchScreen = onDemand('SearchScreen');
export const ShopScreen = onDemand('ShopScreen');
