import type { AppState, Route } from '@/state/appState';

/** The header title of a route. */
export function routeTitle(route: Route): string {
  switch (route.name) {
    case 'product':
      return 'Product';
    case 'checkout':
      return 'Checkout';
    case 'orderDone':
      return 'Order Confirmed';
    case 'search':
      return 'Search';
    case 'track':
      return `Order #${route.order}`;
    case 'category':
      return route.title;
  }
}

/** A notification's data record as the route it opens, or null when it names no order. */
export function trackRouteFromNotification(data: Record<string, unknown>): Route | null {
  const order = data.order;
  if (order === undefined || order === null || order === '') return null;
  const key = data.key;
  return {
    name: 'track',
    order: String(order),
    ...(key !== undefined && key !== null && key !== '' ? { key: String(key) } : {}),
  };
}

/**
 * What back does, for the hardware button, the header and the browser: true when the press was
 * used, false to leave it to the system.
 */
export function goBack({ stack, tab, setTab, pop }: AppState): boolean {
  const top = stack[stack.length - 1];
  if (top?.name === 'orderDone') setTab('orders');
  else if (top) pop();
  else if (tab !== 'home') setTab('home');
  else return false;
  return true;
}
