import type { Customer } from '@/store_api';

import { EMPTY_CUSTOMER, type AppState } from './appState';
import { REMOVED } from './keyWriter';
import { STORAGE_KEYS, type ReadResult } from './persistence';
import type { Cell, StoreData, WriterFor } from './storeData';
import { customerFromStored } from './storedRecords';

/**
 * Details typed on a checkout that was left: held for this run only, never stored, so that the
 * next checkout starts from them. Saving or clearing the details lets them go.
 */
export type TypedDetails = {
  get(): Customer | null;
  keep(details: Customer): void;
};

/** The customer's delivery details: saved, or cleared and their key removed. */
export function customerDetails(cell: Cell<Pick<StoreData, 'customer'>>, writerFor: WriterFor) {
  let changed = false;
  let typed: Customer | null = null;
  // Whether the customer's details are to be kept, or their key removed.
  let kept = true;
  const writer = writerFor(STORAGE_KEYS.customer, () => (kept ? cell.get().customer : REMOVED));
  const operations: Pick<AppState, 'saveCustomer' | 'clearCustomer'> = {
    saveCustomer(customer) {
      changed = true;
      kept = true;
      typed = null;
      cell.set({ customer });
      writer.write();
    },
    clearCustomer() {
      changed = true;
      kept = false;
      typed = null;
      cell.set({ customer: EMPTY_CUSTOMER });
      writer.write();
    },
  };
  const typedDetails: TypedDetails = {
    get: () => typed,
    keep(details) {
      typed = details;
    },
  };
  return {
    operations,
    typedDetails,
    /** The stored details, unless the customer changed them while they were being read. */
    takeStored(stored: ReadResult) {
      if (stored.ok && stored.value !== null && !changed) {
        cell.set({ customer: customerFromStored(stored.value) });
      }
    },
  };
}
