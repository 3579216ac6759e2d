import { useCallback, useEffect, useState } from 'react';

import { useLatestLoad } from '@/state/useLatestLoad';
import { fetchProduct, type Product } from '@/store_api';

/**
 * The product, its stored copy first; `failed` only when the store failed and none is stored,
 * `retry` to ask again.
 */
export function useProduct(id: number) {
  const [product, setProduct] = useState<Product | null>(null);
  const { load, failed } = useLatestLoad();

  const start = useCallback(() => {
    void load({
      question: `product.${id}`,
      cacheKey: `product.${id}`,
      fetch: () => fetchProduct(id),
      apply: setProduct,
    });
  }, [id, load]);
  useEffect(start, [start]);

  return { product, failed, retry: start };
}
