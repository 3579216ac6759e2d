// The store calls of the later screens, apart from `storeQueries` so that the web's first bundle
// does not carry the order client.
import type { TrackingInfo } from '@/store_api';
import { fetchTracking } from '@/store_api/ordering';

import type { StoreQuery } from './storeQueries';

type Asked = { order: string; key?: string; phone?: string };

export const orderQueries = {
  /** Never cached: an order's state is only worth the store's latest word. */
  tracking: ({ order, key, phone }: Asked): StoreQuery<TrackingInfo> => ({
    key: `tracking.${order}\n${key ?? ''}\n${phone ?? ''}`,
    fetch: () => fetchTracking({ order, key, phone }),
    cached: false,
  }),
};
