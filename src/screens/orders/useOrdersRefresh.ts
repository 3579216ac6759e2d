import { useState } from 'react';

import { useApp, useAppStore } from '@/state/AppProvider';
import { AnswerGate } from '@/state/answerGate';
import { orderQueries } from '@/state/orderQueries';
import { useLatestLoad } from '@/state/useLatestLoad';

import { refreshOrders } from './refreshOrders';

/**
 * What the Orders screen asks the store, once the stored orders are read and again at each
 * refresh: the newest orders' statuses, and the order whose checkout answer was lost (`kept`
 * while the store cannot say what became of it).
 */
export function useOrdersRefresh() {
  const { loaded } = useApp();
  const store = useAppStore();
  // Each order is a slot of its own: a slow answer of an earlier refresh never overwrites what a
  // later one brought.
  const [gate] = useState(() => new AnswerGate());
  const kept = useLatestLoad(loaded ? orderQueries.keptOrder(store) : null);
  const statuses = useLatestLoad(
    loaded
      ? orderQueries.orderStatuses(() => {
          // The orders as they are when the refresh starts, not as the screen last drew them.
          const { orders, patchOrder } = store.getState();
          return refreshOrders(orders, patchOrder, gate);
        })
      : null,
  );
  const both = [kept, statuses];
  return {
    kept: kept.data ?? null,
    refreshing: both.some((load) => load.refreshing),
    refresh: () => void Promise.all(both.map((load) => load.refresh())),
  };
}
