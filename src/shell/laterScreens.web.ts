// The screens that are not on the first page, as the web's second bundle (screens.web.ts). The
// bundle brings their code; each screen's modules run the first time it is asked for, so that
// taking the bundle in is not one long task on a slow phone (their styles are compiled as they
// run).
import type * as Screens from './laterScreens';

// The store client's second door comes with these screens; the start takes the order lookup
// from here for an order kept from an earlier visit (screens.web.ts).
export { lookUpOrder } from '@/store_api/ordering';

/** The screens, as the other platforms' module exports them. */
export type LaterComponents = typeof Screens;
export type LaterName = keyof LaterComponents;

/* eslint-disable @typescript-eslint/no-require-imports -- a module runs when first required */
// In the order a customer is likely to reach them, the order they are made ready in.
export const laterScreens: { [N in LaterName]: () => LaterComponents[N] } = {
  ShopScreen: () => require('@/screens/shop/ShopScreen').ShopScreen,
  ProductScreen: () => require('@/screens/product/ProductScreen').ProductScreen,
  CartScreen: () => require('@/screens/cart/CartScreen').CartScreen,
  SearchScreen: () => require('@/screens/shop/SearchScreen').SearchScreen,
  OrdersScreen: () => require('@/screens/orders/OrdersScreen').OrdersScreen,
  TrackScreen: () => require('@/screens/orders/TrackScreen').TrackScreen,
  MoreScreen: () => require('@/screens/more/MoreScreen').MoreScreen,
  CheckoutScreen: () => require('@/screens/checkout/CheckoutScreen').CheckoutScreen,
  OrderDoneScreen: () => require('@/screens/checkout/OrderDoneScreen').OrderDoneScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */
