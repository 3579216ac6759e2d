import { EMPTY_CUSTOMER, type AppState } from './appState';
import { REMOVED } from './keyWriter';
import { STORAGE_KEYS, type ReadResult } from './persistence';
import type { Cell, StoreData, WriterFor } from './storeData';
import { customerFromStored } from './storedRecords';

/** The customer's delivery details: saved, or cleared and their key removed. */
export function customerDetails(cell: Cell<Pick<StoreData, 'customer'>>, writerFor: WriterFor) {
  let changed = false;
  // Whether the customer's details are to be kept, or their key removed.
  let kept = true;
  const writer = writerFor(STORAGE_KEYS.customer, () => (kept ? cell.get().customer : REMOVED));
  const operations: Pick<AppState, 'saveCustomer' | 'clearCustomer'> = {
    saveCustomer(customer) {
      changed = true;
      kept = true;
      cell.set({ customer });
      writer.write();
    },
    clearCustomer() {
      changed = true;
      kept = false;
      cell.set({ customer: EMPTY_CUSTOMER });
      writer.write();
    },
  };
  return {
    operations,
    /** The stored details, unless the customer changed them while they were being read. */
    takeStored(stored: ReadResult) {
      if (stored.ok && stored.value !== null && !changed) {
        cell.set({ customer: customerFromStored(stored.value) });
      }
    },
  };
}
