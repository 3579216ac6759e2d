import type { AppState, CartItem, CartLine } from './appState';
import type { Update } from './storedList';

/** The cart line's key: one line for each product and variation. */
export function cartKey(productId: number, variationId?: number): string {
  return `${productId}-${variationId ?? 0}`;
}

/** A quantity the line may hold: at most its limit, when it has one. */
const within = (quantity: number, limit: number | undefined) =>
  limit === undefined ? quantity : Math.min(quantity, limit);

/** The cart with the item added up to its limit, and how many were added. */
function addLine(cart: CartLine[], item: CartItem, quantity: number) {
  const key = cartKey(item.productId, item.variationId);
  const line = cart.find((l) => l.key === key);
  if (!line) {
    const added = within(quantity, item.limit);
    return { cart: [...cart, { ...item, key, quantity: added }], added };
  }
  // The item's limit is the store's latest word; a line added before it knew one keeps its own.
  // A line already above a new limit is not cut here: the checkout tells the customer.
  const limit = item.limit ?? line.limit;
  const now = Math.max(line.quantity, within(line.quantity + quantity, limit));
  const kept = { ...line, quantity: now, ...(limit !== undefined ? { limit } : {}) };
  return { cart: cart.map((l) => (l === line ? kept : l)), added: now - line.quantity };
}

/** The cart's operations, each one change of the stored cart. */
export function cartOperations(
  updateCart: (update: Update<CartLine[]>) => void,
): Pick<AppState, 'addToCart' | 'setQty' | 'clearCart'> {
  return {
    addToCart(item, quantity = 1) {
      let added = 0;
      // Applied at once to the cart in memory; a replay on the stored cart counts again.
      updateCart((cart) => {
        const result = addLine(cart, item, quantity);
        added = result.added;
        return result.cart;
      });
      return added;
    },
    setQty(key, quantity) {
      updateCart((cart) =>
        quantity <= 0
          ? cart.filter((line) => line.key !== key)
          : cart.map((line) =>
              line.key === key ? { ...line, quantity: within(quantity, line.limit) } : line,
            ),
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
