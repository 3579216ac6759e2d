// On the web the store client's second door is not in the first bundle but in the later
// screens' one, which the shell hands over here: a kept order found at start loads it early.
import type { lookUpOrder } from '@/store_api/ordering';

export type LookUpOrder = typeof lookUpOrder;

let provided: (() => Promise<LookUpOrder>) | null = null;

export function provideLookUpOrder(load: () => Promise<LookUpOrder>): void {
  provided = load;
}

export async function loadLookUpOrder(): Promise<LookUpOrder> {
  if (!provided) throw new Error('No bundle brings the order lookup.');
  return provided();
}
