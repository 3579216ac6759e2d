// The store calls of the later screens, apart from `storeQueries` so that the web's first bundle
// does not carry the order client.
import type { TrackingInfo } from '@/store_api';
import { fetchTracking } from '@/store_api/ordering';

import type { AppStore } from './appStore';
import type { PendingOrder } from './pendingOrder';
import { settleAwayFromCheckout } from './settlePendingOrder';
import type { StoreQuery } from './storeQueries';

type Asked = { order: string; key?: string; phone?: string };

export const orderQueries = {
  /** Never cached: an order's state is only worth the store's latest word. */
  tracking: ({ order, key, phone }: Asked): StoreQuery<TrackingInfo> => ({
    key: `tracking.${order}\n${key ?? ''}\n${phone ?? ''}`,
    fetch: () => fetchTracking({ order, key, phone }),
    cached: false,
  }),
  /**
   * The order whose checkout answer was lost, asked about: the order while the store still
   * cannot say, null once it has (a draft the store holds is no order to ask about).
   */
  keptOrder: (store: Pick<AppStore, 'getState' | 'stored'>): StoreQuery<PendingOrder | null> => ({
    key: 'orders.kept',
    fetch: () =>
      settleAwayFromCheckout(store).then((outcome) =>
        outcome.kind === 'unanswered' ? outcome.pending : null,
      ),
    cached: false,
  }),
  /** The stored orders asked about again by `ask`, which patches each order as its answer comes. */
  orderStatuses: (ask: () => Promise<void>): StoreQuery<void> => ({
    key: 'orders.statuses',
    fetch: ask,
    cached: false,
  }),
};
