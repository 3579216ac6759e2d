import { useMemo, useState } from 'react';

import { storeQueries } from '@/state/storeQueries';
import { useLatestLoad } from '@/state/useLatestLoad';
import type { Product } from '@/store_api';

import {
  canStillBuy,
  matchVariationId,
  optionAttributes,
  type ChosenOptions,
} from './productOptions';

/**
 * The options the customer chooses among, the choice so far, and the variation it matches once
 * the store has sent that variation's record (null until then, and for a choice matching none).
 * `checking` while the matched variation is on its way; `canChoose` tells whether a value, with
 * the other choices kept, still leaves a variation that is not sold out.
 */
export function useChosenVariation(product: Product | null) {
  const [chosen, setChosen] = useState<ChosenOptions>({});
  const soldOut = useSoldOutVariations(product);

  const options = useMemo(() => (product ? optionAttributes(product) : []), [product]);
  const matchedId = useMemo(
    () => (product ? matchVariationId(product, chosen) : undefined),
    [product, chosen],
  );

  // An answer for an earlier choice must never price or label the current one.
  const matched = useLatestLoad(matchedId === undefined ? null : storeQueries.variation(matchedId));

  const choose = (attribute: string, slug: string) =>
    setChosen((now) => ({ ...now, [attribute]: slug }));

  const variation = matched.data ?? null;
  const checking = matchedId !== undefined && variation === null && !matched.failed;

  const canChoose = (attribute: string, slug: string) =>
    !product || canStillBuy(product, chosen, soldOut, attribute, slug);

  return { options, chosen, choose, variation, checking, canChoose };
}

const NONE: ReadonlySet<number> = new Set();

/** The product's variations the store lists as sold out; none known while unasked or failed. */
function useSoldOutVariations(product: Product | null): ReadonlySet<number> {
  const id = product && optionAttributes(product).length > 0 ? product.id : undefined;
  const { data } = useLatestLoad(id === undefined ? null : storeQueries.variationStock(id));
  return useMemo(
    () => (data ? new Set(data.filter((v) => !v.is_in_stock).map((v) => v.id)) : NONE),
    [data],
  );
}
