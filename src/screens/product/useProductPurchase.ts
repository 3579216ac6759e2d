import { useState } from 'react';

import { useApp } from '@/state/AppProvider';
import { cartItemFor } from '@/state/cartItem';
import { cartKey } from '@/state/cartOperations';
import type { Product } from '@/store_api';
import { addedText, limitText } from '@/screens/productGrid/purchaseLimit';

import { variationLabel, type ChosenOptions } from './productOptions';

type Bought = {
  /** The product's own record, null while it is on its way: nothing can be bought then. */
  product: Product | null;
  variation: Product | null;
  chosen: ChosenOptions;
  /** The unit price in rupees, the variation's when there is one. */
  price: number;
  /** The most one order may hold, the variation's when there is one. */
  limit: number | undefined;
};

/**
 * The quantity chosen on the product page, bounded by what the cart may still take, and the
 * page's two ways to buy it.
 */
export function useProductPurchase({ product, variation, chosen, price, limit }: Bought) {
  const { cart, addToCart, showToast, push } = useApp();
  const [quantity, setQuantity] = useState(1);

  const label = product ? variationLabel(product, chosen) : undefined;
  const item = product ? cartItemFor({ product, variation, label, price, limit }) : null;
  const key = item ? cartKey(item.productId, item.variationId) : '';
  const inCart = cart.find((line) => line.key === key)?.quantity ?? 0;
  const room = limit === undefined ? undefined : Math.max(1, limit - inCart);
  const atLimit = room !== undefined && quantity >= room;
  const limitNote = atLimit && limit !== undefined ? whyNoMore(limit, inCart) : undefined;

  const add = () => (item ? addToCart(item, Math.min(quantity, room ?? quantity)) : 0);
  const buyNow = () => {
    add();
    push({ name: 'checkout' });
  };
  const addOnly = () => showToast(addedText(add(), limit));

  return { quantity, setQuantity, room, limitNote, buyNow, addOnly };
}

/** Why the stepper stops: the limit, and what the cart already holds of it. */
function whyNoMore(limit: number, inCart: number): string {
  return inCart > 0 ? `${limitText(limit)} (cart mein ${inCart})` : limitText(limit);
}
