// On the web only Home is in the first bundle: the browser loads and compiles all of it before
// anything shows. The other screens come as one more bundle, fetched the first time one of
// them is shown (from the browser cache after that).
import { lazy, type ComponentType } from 'react';

import type * as Later from './laterScreens';

export { HomeScreen } from '@/screens/home/HomeScreen';

type Name = keyof typeof Later;

let later: Promise<typeof Later> | null = null;

function onDemand<N extends Name>(name: N) {
  return lazy(async () => {
    later ??= import('./laterScreens');
    return { default: (await later)[name] as ComponentType<Parameters<(typeof Later)[N]>[0]> };
  });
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
