import { useEffect, useState } from 'react';

import { useLatestLoad } from '@/state/useLatestLoad';
import { fetchProduct, type Product } from '@/store_api';

/** The product, its stored copy first; `failed` only when the store failed and none is stored. */
export function useProduct(id: number) {
  const [product, setProduct] = useState<Product | null>(null);
  const { load, failed } = useLatestLoad();

  useEffect(() => {
    void load({
      question: `product.${id}`,
      cacheKey: `product.${id}`,
      fetch: () => fetchProduct(id),
      apply: setProduct,
    });
  }, [id, load]);

  return { product, failed };
}
