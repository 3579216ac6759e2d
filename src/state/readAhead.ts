import { preloadCache } from '@/store_api';

import type { StoreQuery } from './storeQueries';

/**
 * Starts reading the stored answer of a query a screen is about to ask (a product, as its card
 * is pressed), so that the screen's first draw shows it rather than drawing again once it is read.
 */
export function readAhead(query: StoreQuery<unknown>): void {
  if (query.cached) preloadCache([query.key]);
}
