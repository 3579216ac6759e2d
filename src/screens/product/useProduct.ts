import { storeQueries } from '@/state/storeQueries';
import { useLatestLoad } from '@/state/useLatestLoad';

/**
 * The product, its stored copy first; `failed` only when the store failed and none is stored,
 * `retry` to ask again.
 */
export function useProduct(id: number) {
  const { data, failed, retry } = useLatestLoad(storeQueries.product(id));
  return { product: data ?? null, failed, retry };
}
