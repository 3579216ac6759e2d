import type { Product } from '@/store_api';

/**
 * What the customer can do with the product as shown: nothing, choose its options, wait while
 * the store is asked (the product's record, or the variation chosen), or buy.
 */
export type BuyState = 'sold-out' | 'choose-option' | 'checking' | 'ready';

type Shown = {
  /** The matched variation once it has come, else the product, else what its card showed. */
  shown: Pick<Product, 'is_in_stock'>;
  /** The product's own record is still on its way. */
  loading: boolean;
  /** It has options and no variation has come for them. */
  variationMissing: boolean;
  /** The variation matched by the choice is on its way. */
  checking: boolean;
};

export function buyState({ shown, loading, variationMissing, checking }: Shown): BuyState {
  if (loading || checking) return 'checking';
  if (!shown.is_in_stock) return 'sold-out';
  return variationMissing ? 'choose-option' : 'ready';
}
