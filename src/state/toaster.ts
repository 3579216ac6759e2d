import type { Cell, StoreData } from './storeData';

/** The toast: a text shown for `ms`, each text for its own time. */
export function toaster(cell: Cell<Pick<StoreData, 'toast'>>, ms: number) {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    show(text: string) {
      cell.set({ toast: text });
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (cell.get().toast === text) cell.set({ toast: null });
      }, ms);
      timers.add(timer);
    },
    /** Takes the toast down, with no timer left running. */
    clear() {
      timers.forEach(clearTimeout);
      timers.clear();
      if (cell.get().toast !== null) cell.set({ toast: null });
    },
  };
}
