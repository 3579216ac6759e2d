import { useEffect, useMemo, useState } from 'react';

import { useLatestLoad } from '@/state/useLatestLoad';
import { fetchProduct, fetchVariationStock, type Product } from '@/store_api';

import {
  canStillBuy,
  matchVariationId,
  optionAttributes,
  type ChosenOptions,
} from './productOptions';

/** A fetched variation together with the id it was asked for. */
type LoadedVariation = { id: number; record: Product };

/**
 * The options the customer chooses among, the choice so far, and the variation it matches once
 * the store has sent that variation's record (null until then, and for a choice matching none).
 * `checking` while the matched variation is on its way; `canChoose` tells whether a value, with
 * the other choices kept, still leaves a variation that is not sold out.
 */
export function useChosenVariation(product: Product | null) {
  const [chosen, setChosen] = useState<ChosenOptions>({});
  const [loaded, setLoaded] = useState<LoadedVariation | null>(null);
  const soldOut = useSoldOutVariations(product);

  const options = useMemo(() => (product ? optionAttributes(product) : []), [product]);
  const matchedId = useMemo(
    () => (product ? matchVariationId(product, chosen) : undefined),
    [product, chosen],
  );

  // An answer for an earlier choice must never price or label the current one.
  const { load, forget, failed } = useLatestLoad();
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
  const checking = matchedId !== undefined && variation === null && !failed;

  const canChoose = (attribute: string, slug: string) =>
    !product || canStillBuy(product, chosen, soldOut, attribute, slug);

  return { options, chosen, choose, variation, checking, canChoose };
}

const NONE: ReadonlySet<number> = new Set();

/** The product's variations the store lists as sold out; none known while unasked or failed. */
function useSoldOutVariations(product: Product | null): ReadonlySet<number> {
  const [soldOut, setSoldOut] = useState(NONE);
  const id = product && optionAttributes(product).length > 0 ? product.id : undefined;
  const { load } = useLatestLoad();
  useEffect(() => {
    if (id === undefined) return;
    void load({
      question: `variations.${id}`,
      fetch: () => fetchVariationStock(id),
      apply: (stock) => setSoldOut(new Set(stock.filter((v) => !v.is_in_stock).map((v) => v.id))),
    });
  }, [id, load]);
  return soldOut;
}
