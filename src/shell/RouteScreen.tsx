import { memo, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '@/ui/kit/ErrorBoundary';
import { Failure } from '@/ui/kit/Failure';

import {
  CartScreen,
  CheckoutScreen,
  HomeScreen,
  MoreScreen,
  OrderDoneScreen,
  OrdersScreen,
  ProductScreen,
  retryLaterScreens,
  SearchScreen,
  ShopScreen,
  TrackScreen,
} from './screens';

import type { Route, TabKey } from '@/state/appState';

// Both are memoised: the shell draws again on every tab or route change, and the screens it
// keeps mounted (hidden tabs, the route beneath) must not be drawn again with it.
export const RouteScreen = memo(function RouteScreen({ route }: { route: Route }) {
  return <Guarded>{routeScreen(route)}</Guarded>;
});

export const TabScreen = memo(function TabScreen({ tab }: { tab: TabKey }) {
  return <Guarded>{tabScreen(tab)}</Guarded>;
});

/**
 * A screen that fails to draw, or on the web fails to load, fails alone: the header and the tab
 * bar stay, and so does every other screen. On the web a screen may still be loading the first
 * time it is shown: nothing shows until then.
 */
function Guarded({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary fallback={(retry) => <ScreenFailure retry={retry} />}>
      <Suspense fallback={null}>{children}</Suspense>
    </ErrorBoundary>
  );
}

function ScreenFailure({ retry }: { retry: () => void }) {
  const again = () => {
    retryLaterScreens();
    retry();
  };
  return (
    <View style={styles.failure}>
      <Failure
        icon="alert-circle-outline"
        title="Yeh page khul nahi saka"
        text="Internet check kar ke dobara koshish karein."
        action="Dobara koshish karein"
        onAction={again}
      />
    </View>
  );
}

function routeScreen(route: Route) {
  switch (route.name) {
    case 'product':
      return <ProductScreen id={route.id} preview={route.preview} />;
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

const styles = StyleSheet.create({
  failure: { flex: 1, justifyContent: 'center' },
});
