// Catalogue reads: product lists, single products and variations, and the category list.
import { CONFIG } from '@/config/config';
import { decodeEntities } from './cleaning';
import { setDemoMode } from './demoMode';
import { isPathId } from './ids';
import { getJson } from './transport';
import type { Category, Product, ProductAttribute, ProductCategoryRef } from './types';

/** What product lists ask for; the descriptions, attributes and variations are left out. */
export const PRODUCT_FIELDS = [
  'id',
  'name',
  'type',
  'prices',
  'on_sale',
  'is_in_stock',
  'is_purchasable',
  'low_stock_remaining',
  'average_rating',
  'review_count',
  'images',
  'categories',
  'has_options',
] as const;

export type ProductQuery = {
  perPage?: number;
  page?: number;
  category?: number;
  search?: string;
  featured?: boolean;
};

type RawRecord = Record<string, unknown>;

function isRecord(value: unknown): value is RawRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list of records; an entry that is none (a stray null) is skipped, not fatal to the list. */
function list(value: unknown): RawRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function decodedName(record: RawRecord): string {
  return decodeEntities(typeof record.name === 'string' ? record.name : '');
}

/** A record the screens can show and open: a usable id and a name. */
const showable = (record: { id?: unknown; name?: unknown }) =>
  isPathId(record.id) && typeof record.name === 'string' && record.name.trim() !== '';

/**
 * The fields the screens read as texts, lists and records, where the server sent another type:
 * each counts as empty. Fields it left out stay out.
 */
function wellTyped(record: RawRecord): RawRecord {
  const fixed: RawRecord = {};
  const expect = (field: string, ok: (value: unknown) => boolean, empty: unknown) => {
    if (field in record && !ok(record[field])) fixed[field] = empty;
  };
  const isText = (value: unknown) => typeof value === 'string';
  expect('short_description', isText, '');
  expect('description', isText, '');
  expect('prices', isRecord, {});
  expect('images', Array.isArray, []);
  expect('variations', Array.isArray, []);
  expect('average_rating', (v) => isText(v) || typeof v === 'number', '0');
  expect('review_count', Number.isFinite, 0);
  if (Array.isArray(record.images))
    fixed.images = list(record.images).filter((image) => isText(image.src));
  if (Array.isArray(record.variations)) fixed.variations = list(record.variations);
  return { ...record, ...fixed };
}

export function cleanProduct(record: RawRecord): Product {
  return {
    ...wellTyped(record),
    name: decodedName(record),
    categories: list(record.categories).map((category) => ({
      ...category,
      name: decodedName(category),
    })) as ProductCategoryRef[],
    attributes: list(record.attributes).map((attribute) => ({
      ...attribute,
      name: decodedName(attribute),
      terms: list(attribute.terms).map((term) => ({ ...term, name: decodedName(term) })),
    })) as ProductAttribute[],
  } as Product;
}

const LIST_DEFAULTS = { short_description: '', description: '', attributes: [], variations: [] };

export async function fetchProducts(query: ProductQuery = {}): Promise<Product[]> {
  const params = new URLSearchParams();
  params.set('per_page', String(query.perPage ?? 40));
  params.set('page', String(query.page ?? 1));
  params.set('_fields', PRODUCT_FIELDS.join(','));
  if (query.category) params.set('category', String(query.category));
  if (query.search) params.set('search', query.search);
  if (query.featured === true) params.set('featured', 'true');

  const answer = await getJson('/products?' + params.toString());
  setDemoMode(false);
  return list(answer)
    .filter(showable)
    .map((record) => cleanProduct({ ...LIST_DEFAULTS, ...record }));
}

/** One product, or a variation by its own id: the server's whole record. */
export async function fetchProduct(id: number): Promise<Product> {
  if (!isPathId(id)) throw new Error(`Invalid product id: ${String(id)}`);
  const answer = await getJson(`/products/${id}`);
  return cleanProduct((answer ?? {}) as RawRecord);
}

function normalise(text: unknown): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

/** The store's preferred categories first; the rest keep the server's order. */
export function sortCategories(categories: Category[]): Category[] {
  const order = CONFIG.categoryOrder;
  const rank = (category: Category) => {
    const name = normalise(category.name);
    const slug = normalise(category.slug);
    const index = order.findIndex((entry) => entry === name || entry === slug);
    return index === -1 ? order.length : index;
  };
  // Array.prototype.sort is stable, so equal ranks keep the server's order.
  return [...categories].sort((a, b) => rank(a) - rank(b));
}

export async function fetchCategories(): Promise<Category[]> {
  const answer = await getJson('/products/categories');
  const shown = list(answer)
    .filter(
      (category) =>
        showable(category) && Number(category.count) > 0 && category.slug !== 'uncategorized',
    )
    .map((category) => ({ ...category, name: decodedName(category) }) as Category);
  return sortCategories(shown);
}
