import type { AppState } from './appState';

/** What the store holds; the state it hands out adds the operations and what follows from these. */
export type StoreData = Pick<
  AppState,
  'dark' | 'tab' | 'stack' | 'cart' | 'orders' | 'customer' | 'toast' | 'loaded'
>;

/**
 * A part's way into the store's data: the latest values, and a change that every user of the
 * state hears of at once. A part is given the fields it works on, and no others.
 */
export type Cell<T> = {
  get(): T;
  set(changes: Partial<T>): void;
};

/** Writes one key of the store's own data, one write at a time (see `keyWriter`). */
export type WriterFor = (key: string, value: () => unknown) => { write(): Promise<boolean> };
