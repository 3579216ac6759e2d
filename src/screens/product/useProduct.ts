import { useEffect, useState } from 'react';

import { fetchProduct, loadCached, type Product } from '@/store_api';

/** The product, its stored copy first; `failed` only when the store failed and none is stored. */
export function useProduct(id: number) {
  const [product, setProduct] = useState<Product | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let live = true;
    loadCached(
      `product.${id}`,
      () => fetchProduct(id),
      (record) => {
        if (live) setProduct(record);
      },
      (_error, hadCached) => {
        if (live && !hadCached) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [id]);

  return { product, failed };
}
