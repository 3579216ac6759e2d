import type { AppState } from './appState';
import type { Cell, StoreData } from './storeData';

/** The tabs and the stack of screens above the tab. */
export function navigationOperations(
  cell: Cell<Pick<StoreData, 'tab' | 'stack'>>,
): Pick<AppState, 'setTab' | 'push' | 'pop'> {
  return {
    setTab(tab) {
      cell.set({ stack: [], tab });
    },
    push(route) {
      cell.set({ stack: [...cell.get().stack, route] });
    },
    pop() {
      const { stack } = cell.get();
      if (stack.length > 0) cell.set({ stack: stack.slice(0, -1) });
    },
  };
}
