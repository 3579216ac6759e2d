// The store client's only door: screens import from here and nowhere else in this folder.
export type { Category, Product } from './types';
export { formatPrice, productPrice, toNumber } from './prices';
