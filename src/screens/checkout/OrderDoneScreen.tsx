import type { OrderRecord } from '@/state/appState';

import { ScreenPlaceholder } from '../ScreenPlaceholder';

// Placeholder: the real screen replaces this file.
export function OrderDoneScreen({ order }: { order: OrderRecord; paymentKey: string }) {
  return <ScreenPlaceholder name="OrderDoneScreen" detail={`Order ${order.number}`} />;
}
