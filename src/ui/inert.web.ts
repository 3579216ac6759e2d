import { useEffect, type RefObject } from 'react';

/**
 * Keeps keyboard focus out of a view that something covers: `aria-hidden` hides it from screen
 * readers but Tab would still walk into it.
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const node = ref.current;
    if (node instanceof HTMLElement) node.inert = inert;
  }, [ref, inert]);
}
