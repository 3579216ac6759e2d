import type { CartItem } from '@/state/appState';
import type { Product } from '@/store_api';

import { variationLabel, type ChosenOptions } from './productOptions';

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

type Bought = {
  product: Product;
  variation: Product | null;
  chosen: ChosenOptions;
  /** The unit price in rupees, the variation's when there is one. */
  price: number;
  /** The most one order may hold, the variation's when there is one. */
  limit: number | undefined;
};

/** The cart line's item: the product's picture and name, the variation's id and label. */
export function cartItemFor({ product, variation, chosen, price, limit }: Bought): CartItem {
  const first = product.images[0];
  const image = first?.thumbnail || first?.src;
  const label = variationLabel(product, chosen);
  return {
    productId: product.id,
    ...(variation ? { variationId: variation.id } : {}),
    ...(label !== undefined ? { variationLabel: label } : {}),
    name: product.name,
    ...(image ? { image } : {}),
    price,
    ...(limit !== undefined ? { limit } : {}),
  };
}
