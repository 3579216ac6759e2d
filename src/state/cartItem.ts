import type { Product } from '@/store_api';

import type { CartItem } from './appState';

/** The first image's thumbnail, else its full picture; undefined when there is neither. */
export function productThumbnail(product: Pick<Product, 'images'>): string | undefined {
  const first = product.images?.[0];
  return first?.thumbnail || first?.src || undefined;
}

type Bought = {
  product: Pick<Product, 'id' | 'name' | 'images'>;
  /** The variation bought, when the product has options. */
  variation?: Pick<Product, 'id'> | null;
  /** The chosen terms' names ("Beige, 50 ml"), when the product has options. */
  label?: string;
  /** The unit price in rupees, the variation's when there is one. */
  price: number;
  /** The most one order may hold, the variation's when there is one. */
  limit: number | undefined;
};

/** The cart line's item: the product's picture and name, the variation's id and label. */
export function cartItemFor({ product, variation, label, price, limit }: Bought): CartItem {
  const image = productThumbnail(product);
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
