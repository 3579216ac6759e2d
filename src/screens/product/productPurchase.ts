import type { CartItem } from '@/state/appState';
import type { Product } from '@/store_api';

import { variationLabel, type ChosenOptions } from './productOptions';

/** What the customer can do with the product as shown: nothing, choose its options, or buy. */
export type BuyState = 'sold-out' | 'choose-option' | 'ready';

/** `shown` is the matched variation once it has come, else the product itself. */
export function buyState(shown: Product, variationMissing: boolean): BuyState {
  if (!shown.is_in_stock) return 'sold-out';
  return variationMissing ? 'choose-option' : 'ready';
}

type Bought = {
  product: Product;
  variation: Product | null;
  chosen: ChosenOptions;
  /** The unit price in rupees, the variation's when there is one. */
  price: number;
};

/** The cart line's item: the product's picture and name, the variation's id and label. */
export function cartItemFor({ product, variation, chosen, price }: Bought): CartItem {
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
  };
}
