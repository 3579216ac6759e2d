import { useCallback, useEffect, useState } from 'react';

import type { TrackingInfo } from '@/store_api';
import { useAppStore } from '@/state/AppProvider';
import { orderNumber } from '@/state/orderIdentity';
import { orderQueries } from '@/state/orderQueries';
import { useLatestLoad } from '@/state/useLatestLoad';

import { forgetHandedOver, handedOver } from './lookedUp';
import { trackingPatch } from './refreshOrders';

type Asked = { order: string; orderKey?: string; phone?: string };

/**
 * The tracking page's load of the order, and the stored order it is about brought up to date
 * with each answer.
 */
export function useTracking({ order, orderKey, phone }: Asked) {
  const applyToStored = useApplyToStoredOrder(order, orderKey);
  // The lookup form has just asked the store: its answer shows at once, not asked for again.
  const [lookedUp] = useState(() => handedOver({ order, phone }));
  useEffect(() => {
    if (lookedUp) forgetHandedOver();
  }, [lookedUp]);
  // A retry clears the error, showing an earlier record (if any) while it waits.
  const load = useLatestLoad(orderQueries.tracking({ order, key: orderKey, phone }), {
    given: lookedUp,
  });
  const record = load.data ?? null;
  useEffect(() => {
    if (record) applyToStored(record);
  }, [record, applyToStored]);
  return { ...load, record };
}

/**
 * Applies an answer to the stored order it is about, as the Orders refresh does, so that the
 * list shows what this page has just shown. Only an order known by its number and key: the
 * lookup form, which has no key, finds orders that were not placed from this phone.
 */
function useApplyToStoredOrder(order: string, orderKey: string | undefined) {
  const store = useAppStore();
  return useCallback(
    (info: TrackingInfo) => {
      const { orders, patchOrder } = store.getState();
      const stored = orders.find((o) => orderNumber(o) === order && o.key === orderKey);
      const changes = stored ? trackingPatch(info, stored) : {};
      if (stored && orderKey && Object.keys(changes).length > 0) patchOrder(stored, changes);
    },
    [store, order, orderKey],
  );
}
