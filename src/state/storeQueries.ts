// Every store call a screen loads, each under one key: the key is both what is asked (a new key
// makes earlier answers stale) and where the response cache keeps the answer.
import {
  fetchCategories,
  fetchProduct,
  fetchProducts,
  fetchVariationStock,
  type Category,
} from '@/store_api';

export type StoreQuery<T> = {
  key: string;
  fetch: () => Promise<T>;
  /** Kept in the response cache and shown from there first; off for answers that go stale. */
  cached: boolean;
};

const query = <T>(key: string, fetch: () => Promise<T>, cached = true): StoreQuery<T> => ({
  key,
  fetch,
  cached,
});

export const storeQueries = {
  categories: (): StoreQuery<Category[]> => query('categories', fetchCategories),
  homeProducts: () => query('home.products', () => fetchProducts({ perPage: 8 })),
  featured: () => query('home.featured', () => fetchProducts({ featured: true, perPage: 6 })),
  shop: (category: number | undefined) =>
    query(`shop.${category ?? 'all'}`, () =>
      fetchProducts(category === undefined ? {} : { category }),
    ),
  search: (text: string) => query(`search.${text}`, () => fetchProducts({ search: text }), false),
  product: (id: number) => query(`product.${id}`, () => fetchProduct(id)),
  variation: (id: number) => query(`variation.${id}`, () => fetchProduct(id), false),
  variationStock: (productId: number) =>
    query(`variations.${productId}`, () => fetchVariationStock(productId), false),
};
