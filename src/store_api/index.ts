// The store client's only door: screens import from here and nowhere else in this folder.
export type { Category, Product } from './types';
export type { CartSession } from './transport';
export type {
  CheckoutTotals,
  DraftOrder,
  PlacedOrder,
  PreparedCheckout,
  StoreLine,
} from './checkout';
export type { OrderLookup, TrackingInfo } from './tracking';

export { isNoAnswer, STORE_TEXTS, StoreError, TrackError, type FailureKind } from './errors';
export { decodeEntities, extractListItems, removeLists, stripHtml } from './cleaning';
export { fetchCategories, fetchProduct, fetchProducts, PRODUCT_FIELDS } from './catalogue';
export { formatPrice, productPrice, readAmount, toNumber } from './prices';
export { isDemoMode } from './demoMode';
export { CACHE_PREFIX, dropCache, earlyCached, loadCached, preloadCache, sendEarly } from './cache';
export { customerEmail, placeOrder, prepareCheckout } from './checkout';
export { normalizePhone } from './phone';
export { fetchOrderStatus, fetchTracking, lookUpOrder } from './tracking';
export { DEMO_CATEGORIES, DEMO_PRODUCTS } from './demoCatalogue';
