import { useEffect, useState } from 'react';

import { customerText, STORE_TEXTS } from '@/store_api';
import { useApp, useAppStore } from '@/state/AppProvider';
import { orderQueries } from '@/state/orderQueries';
import { useLatestLoad } from '@/state/useLatestLoad';
import { useAnnounce } from '@/ui/announce';

import { handOver } from './lookedUp';
import { lookupRoute } from './lookup';

type Asked = { order: string; phone?: string };

/**
 * The lookup of any order by number and phone: `track` checks what was typed and asks the store;
 * a found order opens its tracking page. The order is asked for here, so that an order the store
 * does not know is told beside the fields that may be wrong, not on a page of its own whose retry
 * asks the same again.
 */
export function useOrderLookup() {
  const { push } = useApp();
  const store = useAppStore();
  const [formError, setFormError] = useState<string | null>(null);
  // What was last asked: a new order or phone makes the earlier answer stale.
  const [asked, setAsked] = useState<Asked | null>(null);
  const lookup = useLatestLoad(asked && orderQueries.tracking(asked));
  const busy = asked !== null && lookup.data === undefined && !lookup.failed;
  const error =
    formError ?? (lookup.failed ? customerText(lookup.error, STORE_TEXTS.orderNotFound) : null);
  useAnnounce(error);

  const track = (order: string, phone: string) => {
    const route = lookupRoute(order, phone);
    if ('error' in route) {
      setFormError(route.error);
      return;
    }
    setFormError(null);
    const next = { order: route.order, phone: route.phone };
    if (asked && orderQueries.tracking(asked).key === orderQueries.tracking(next).key) {
      void lookup.retry();
    } else setAsked(next);
  };

  const found = lookup.data;
  useEffect(() => {
    if (!found || !asked) return;
    // A customer who has gone elsewhere meanwhile is not taken back.
    const { tab, stack } = store.getState();
    if (tab !== 'orders' || stack.length > 0) return;
    handOver(asked, found);
    push({ name: 'track', order: asked.order, phone: asked.phone });
  }, [found, asked, store, push]);

  return { busy, error, track };
}
