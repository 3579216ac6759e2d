// The store client's only door: screens import from here and nowhere else in this folder.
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

export { isNoAnswer, STORE_TEXTS, StoreError, TrackError } from './errors';
export { decodeEntities, extractListItems, removeLists, stripHtml } from './cleaning';
export { fetchCategories, fetchProduct, fetchProducts } from './catalogue';
export { formatPrice, productPrice, readAmount, toNumber } from './prices';
export { isDemoMode } from './demoMode';
export { dropCache, earlyCached, loadCached, preloadCache, sendEarly } from './cache';
export { customerEmail } from './checkout';
export {
  fetchOrderStatus,
  fetchTracking,
  lookUpOrder,
  placeOrder,
  prepareCheckout,
} from './demoSeam';
export { normalizePhone } from './phone';
