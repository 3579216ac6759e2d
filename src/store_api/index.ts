// The store client's first door, for Home and the catalogue: screens import the store client
// from here or from its second door (ordering.ts), nowhere else in this folder.
export type {
  Category,
  CheckoutTotals,
  Customer,
  PlacedOrder,
  PreparedCheckout,
  Product,
  StoreLine,
  TrackingInfo,
} from './types';

export { customerText, isNoAnswer, STORE_TEXTS, StoreError, TrackError } from './errors';
export { decodeEntities, extractListItems, removeLists, stripHtml } from './cleaning';
export { fetchCategories, fetchProduct, fetchProducts, fetchVariationStock } from './catalogue';
export { formatPrice, productPrice, readAmount, toNumber } from './prices';
export { isDemoMode } from './demoMode';
export { ASK_EVERY_MS, ASK_WINDOW_MS } from './transport';
export { dropCache, earlyCached, loadCached, preloadCache, sendEarly } from './cache';
export { recordEarly } from './earlyAnswers';
export { isRecord } from './transport';
