import type { RefObject } from 'react';

/** Keeps keyboard focus out of a view that something covers; only a browser needs it. */
export function useInert(_ref: RefObject<unknown>, _inert: boolean): void {}
