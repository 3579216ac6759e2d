// The review shows what the store will place. A shop changes carts on its own (a product sold
// one at a time, a line a plugin adds), so the store's lines lead and the device's cart follows.
import type { CartLine } from '@/state/appState';
import { decodeEntities, formatPrice, type StoreLine } from '@/store_api';

/** `name` as the store gives it: decode character references when showing it. */
export type ReviewLine = {
  key: string;
  name: string;
  variationLabel?: string;
  quantity: number;
  amount: number;
};

export type ReviewContents = {
  lines: ReviewLine[];
  /** One short sentence per change the store made. */
  notices: string[];
  /** The device's lines whose quantity must become the store's (0 takes a line out). */
  changes: { key: string; quantity: number }[];
};

const lineId = (line: CartLine) => line.variationId || line.productId;

function fromCart(line: CartLine): ReviewLine {
  return {
    key: line.key,
    name: line.name,
    ...(line.variationLabel ? { variationLabel: line.variationLabel } : {}),
    quantity: line.quantity,
    amount: line.price * line.quantity,
  };
}

/** The store's price of one, from the line's own price or else its amount. */
function storePrice(line: StoreLine): number | undefined {
  return line.price ?? (line.subtotal !== undefined ? line.subtotal / line.quantity : undefined);
}

/** The review's lines; without the store's list, the device's cart as it is. */
export function reviewContents(cart: CartLine[], store: StoreLine[] | null): ReviewContents {
  if (store === null) return { lines: cart.map(fromCart), notices: [], changes: [] };

  const held = new Map<number, number>();
  for (const line of store) held.set(line.id, (held.get(line.id) ?? 0) + line.quantity);

  const notices: string[] = [];
  const changes: ReviewContents['changes'] = [];
  for (const line of cart) {
    const name = decodeEntities(line.name);
    // Told as the customer would see it: a difference within a rupee is none.
    const stored = store.find((s) => s.id === lineId(line));
    const price = stored && storePrice(stored);
    if (price !== undefined && formatPrice(price) !== formatPrice(line.price)) {
      notices.push(
        `${name}: store ne price ${formatPrice(line.price)} se ${formatPrice(price)} kar di`,
      );
    }
    const quantity = held.get(lineId(line)) ?? 0;
    if (quantity === line.quantity) continue;
    changes.push({ key: line.key, quantity });
    if (quantity === 0) notices.push(`${name}: abhi nahi mil sakta`);
    else if (quantity < line.quantity) notices.push(`${name}: sirf ${quantity} mil sakta hai`);
    else notices.push(`${name}: store ne quantity ${quantity} kar di`);
  }

  // Each line's amount before any discount, as the subtotal under them is.
  const lines = store.map((line, index): ReviewLine => {
    const own = cart.find((c) => lineId(c) === line.id);
    if (!own) notices.push(`${decodeEntities(line.name)}: store ne shamil kiya`);
    const price = storePrice(line) ?? own?.price ?? 0;
    const amount = line.subtotal ?? price * line.quantity;
    if (!own) return { key: `store-${index}`, name: line.name, quantity: line.quantity, amount };
    return { ...fromCart(own), key: `${own.key}#${index}`, quantity: line.quantity, amount };
  });
  return { lines, notices, changes };
}
