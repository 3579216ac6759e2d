import { memo, Suspense } from 'react';

import {
  CartScreen,
  CheckoutScreen,
  HomeScreen,
  MoreScreen,
  OrderDoneScreen,
  OrdersScreen,
  ProductScreen,
  SearchScreen,
  ShopScreen,
  TrackScreen,
} from './screens';

import type { Route, TabKey } from '@/state/appState';

// Both are memoised: the shell draws again on every tab or route change, and the screens it
// keeps mounted (hidden tabs, the route beneath) must not be drawn again with it.
// On the web a screen may still be loading the first time it is shown: nothing shows until then.
export const RouteScreen = memo(function RouteScreen({ route }: { route: Route }) {
  return <Suspense fallback={null}>{routeScreen(route)}</Suspense>;
});

export const TabScreen = memo(function TabScreen({ tab }: { tab: TabKey }) {
  return <Suspense fallback={null}>{tabScreen(tab)}</Suspense>;
});

function routeScreen(route: Route) {
  switch (route.name) {
    case 'product':
      return <ProductScreen id={route.id} />;
    case 'checkout':
      return <CheckoutScreen />;
    case 'orderDone':
      return <OrderDoneScreen order={route.order} paymentKey={route.paymentKey} />;
    case 'search':
      return <SearchScreen />;
    case 'track':
      return <TrackScreen order={route.order} orderKey={route.key} phone={route.phone} />;
    case 'category':
      return <ShopScreen categoryId={route.id} hideTitle />;
  }
}

function tabScreen(tab: TabKey) {
  switch (tab) {
    case 'home':
      return <HomeScreen />;
    case 'shop':
      return <ShopScreen />;
    case 'cart':
      return <CartScreen />;
    case 'orders':
      return <OrdersScreen />;
    case 'more':
      return <MoreScreen />;
  }
}
