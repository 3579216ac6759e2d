import type { AppState, CartItem, CartLine } from './appState';
import type { Update } from './storedList';

function cartKey(productId: number, variationId?: number): string {
  return `${productId}-${variationId ?? 0}`;
}

function addLine(cart: CartLine[], item: CartItem, quantity: number): CartLine[] {
  const key = cartKey(item.productId, item.variationId);
  if (cart.some((line) => line.key === key)) {
    return cart.map((line) =>
      line.key === key ? { ...line, quantity: line.quantity + quantity } : line,
    );
  }
  return [...cart, { ...item, key, quantity }];
}

/** The cart's operations, each one change of the stored cart. */
export function cartOperations(
  updateCart: (update: Update<CartLine[]>) => void,
): Pick<AppState, 'addToCart' | 'setQty' | 'clearCart'> {
  return {
    addToCart(item, quantity = 1) {
      updateCart((cart) => addLine(cart, item, quantity));
    },
    setQty(key, quantity) {
      updateCart((cart) =>
        quantity <= 0
          ? cart.filter((line) => line.key !== key)
          : cart.map((line) => (line.key === key ? { ...line, quantity } : line)),
      );
    },
    clearCart() {
      updateCart(() => []);
    },
  };
}

export const cartCount = (cart: CartLine[]): number =>
  cart.reduce((sum, line) => sum + line.quantity, 0);

export const cartTotal = (cart: CartLine[]): number =>
  cart.reduce((sum, line) => sum + line.quantity * line.price, 0);
