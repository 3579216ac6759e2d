import { useEffect, useMemo, useState } from 'react';

import { useLatestLoad } from '@/state/useLatestLoad';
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

  // An answer for an earlier choice must never price or label the current one.
  const { load, forget } = useLatestLoad();
  useEffect(() => {
    if (matchedId === undefined) {
      forget();
      return;
    }
    void load({
      question: `variation.${matchedId}`,
      fetch: () => fetchProduct(matchedId),
      apply: (record) => setLoaded({ id: matchedId, record }),
    });
  }, [matchedId, load, forget]);

  const choose = (attribute: string, slug: string) =>
    setChosen((now) => ({ ...now, [attribute]: slug }));

  // Only the variation fetched for the choice now matched counts; any other is stale.
  const variation = loaded && loaded.id === matchedId ? loaded.record : null;

  return { options, chosen, choose, variation };
}
