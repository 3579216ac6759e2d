import type { AppState } from './appState';
import { save, STORAGE_KEYS, type KeyValueStore, type ReadResult } from './persistence';
import type { Cell, StoreData } from './storeData';

/** The theme: the device's until the stored one is read, and the customer's once toggled. */
export function themeSetting(
  cell: Cell<Pick<StoreData, 'dark'>>,
  storage: KeyValueStore,
  live: () => boolean,
) {
  let changed = false;
  const operations: Pick<AppState, 'toggleDark'> = {
    toggleDark() {
      changed = true;
      cell.set({ dark: !cell.get().dark });
      if (live()) save(storage, STORAGE_KEYS.dark, cell.get().dark);
    },
  };
  return {
    operations,
    /** The stored theme, unless the customer toggled it while it was being read. */
    takeStored(stored: ReadResult) {
      if (stored.ok && typeof stored.value === 'boolean' && !changed) {
        cell.set({ dark: stored.value });
      }
    },
  };
}
