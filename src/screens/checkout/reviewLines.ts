// The review shows what the store will place. A shop changes carts on its own (a product sold
// one at a time, a line a plugin adds), so the store's lines lead and the device's cart follows.
import type { CartLine } from '@/state/appState';
import { decodeEntities, type StoreLine } from '@/store_api';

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

/** The review's lines; without the store's list, the device's cart as it is. */
export function reviewContents(cart: CartLine[], store: StoreLine[] | null): ReviewContents {
  if (store === null) return { lines: cart.map(fromCart), notices: [], changes: [] };

  const held = new Map<number, number>();
  for (const line of store) held.set(line.id, (held.get(line.id) ?? 0) + line.quantity);

  const notices: string[] = [];
  const changes: ReviewContents['changes'] = [];
  for (const line of cart) {
    const quantity = held.get(lineId(line)) ?? 0;
    if (quantity === line.quantity) continue;
    changes.push({ key: line.key, quantity });
    const name = decodeEntities(line.name);
    if (quantity === 0) notices.push(`${name}: abhi nahi mil sakta`);
    else if (quantity < line.quantity) notices.push(`${name}: sirf ${quantity} mil sakta hai`);
    else notices.push(`${name}: store ne quantity ${quantity} kar di`);
  }

  const lines = store.map((line, index): ReviewLine => {
    const own = cart.find((c) => lineId(c) === line.id);
    if (!own) notices.push(`${decodeEntities(line.name)}: store ne shamil kiya`);
    const amount = line.total ?? (own ? own.price * line.quantity : 0);
    if (!own) return { key: `store-${index}`, name: line.name, quantity: line.quantity, amount };
    return { ...fromCart(own), key: `${own.key}#${index}`, quantity: line.quantity, amount };
  });
  return { lines, notices, changes };
}
