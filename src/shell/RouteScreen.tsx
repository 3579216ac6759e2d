import { memo } from 'react';

import { CartScreen } from '@/screens/cart/CartScreen';
import { CheckoutScreen } from '@/screens/checkout/CheckoutScreen';
import { OrderDoneScreen } from '@/screens/checkout/OrderDoneScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { MoreScreen } from '@/screens/more/MoreScreen';
import { OrdersScreen } from '@/screens/orders/OrdersScreen';
import { TrackScreen } from '@/screens/orders/TrackScreen';
import { ProductScreen } from '@/screens/product/ProductScreen';
import { SearchScreen } from '@/screens/shop/SearchScreen';
import { ShopScreen } from '@/screens/shop/ShopScreen';

import type { Route, TabKey } from '@/state/appState';

// Both are memoised: the shell draws again on every tab or route change, and the screens it
// keeps mounted (hidden tabs, the route beneath) must not be drawn again with it.
export const RouteScreen = memo(function RouteScreen({ route }: { route: Route }) {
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
});

export const TabScreen = memo(function TabScreen({ tab }: { tab: TabKey }) {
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
});
