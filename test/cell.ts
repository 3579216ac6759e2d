import type { Cell } from '@/state/storeData';

/** A store cell over `initial`, for testing one part of the store alone. */
export function cellOf<T extends object>(initial: T): Cell<T> {
  let data = initial;
  return {
    get: () => data,
    set(changes) {
      data = { ...data, ...changes };
    },
  };
}
