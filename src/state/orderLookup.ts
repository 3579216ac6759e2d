// The store's lookup of a kept order. A phone has the whole store client in its one bundle.
import { lookUpOrder } from '@/store_api/ordering';

export type LookUpOrder = typeof lookUpOrder;

/** Only the web brings the lookup in later (orderLookup.web.ts). */
export function provideLookUpOrder(_load: () => Promise<LookUpOrder>): void {}

export function loadLookUpOrder(): Promise<LookUpOrder> {
  return Promise.resolve(lookUpOrder);
}
