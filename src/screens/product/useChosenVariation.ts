import { useEffect, useMemo, useState } from 'react';

import { fetchProduct, type Product } from '@/store_api';

import { matchVariationId, optionAttributes, type ChosenOptions } from './productOptions';

/** A fetched variation together with the id it was asked for. */
type LoadedVariation = { id: number; record: Product };

/**
 * The options the customer chooses among, the choice so far, and the variation it matches once
 * the store has sent that variation's record (null until then, and for a choice matching none).
 */
export function useChosenVariation(product: Product | null) {
  const [chosen, setChosen] = useState<ChosenOptions>({});
  const [loaded, setLoaded] = useState<LoadedVariation | null>(null);

  const options = useMemo(() => (product ? optionAttributes(product) : []), [product]);
  const matchedId = useMemo(
    () => (product ? matchVariationId(product, chosen) : undefined),
    [product, chosen],
  );

  useEffect(() => {
    if (matchedId === undefined) return;
    let current = true;
    fetchProduct(matchedId).then(
      (record) => {
        if (current) setLoaded({ id: matchedId, record });
      },
      () => undefined,
    );
    // An answer for an earlier choice must never price or label the current one.
    return () => {
      current = false;
    };
  }, [matchedId]);

  const choose = (attribute: string, slug: string) =>
    setChosen((now) => ({ ...now, [attribute]: slug }));

  // Only the variation fetched for the choice now matched counts; any other is stale.
  const variation = loaded && loaded.id === matchedId ? loaded.record : null;

  return { options, chosen, choose, variation };
}
