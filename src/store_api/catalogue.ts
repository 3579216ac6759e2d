// Catalogue reads: product lists, single products and variations, and the category list.
import { CONFIG } from '@/config/config';
import { decodeEntities } from './cleaning';
import { StoreError } from './errors';
import { setDemoMode } from './demoMode';
import { isPathId } from './ids';
import { getJson, isRecord, type JsonRecord } from './transport';
import type {
  Category,
  Product,
  ProductAttribute,
  ProductCategoryRef,
  ProductImageRecord,
  VariationRef,
} from './types';

/**
 * What product lists ask for; the descriptions, attributes and variations are left out. The
 * store's quantity limit is `add_to_cart.maximum`; the Store API filters top-level fields only,
 * so `add_to_cart` comes whole.
 */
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
  'sold_individually',
  'add_to_cart.maximum',
] as const;

export type ProductQuery = {
  perPage?: number;
  page?: number;
  category?: number;
  search?: string;
  featured?: boolean;
};

/** A list of records; an entry that is none (a stray null) is skipped, not fatal to the list. */
function list(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

type NameOf = (record: JsonRecord) => string;

const textName: NameOf = (record) => (typeof record.name === 'string' ? record.name : '');
const decodedName: NameOf = (record) => decodeEntities(textName(record));

/** A record the screens can show and open: a usable id and a name. */
const showable = (record: { id?: unknown; name?: unknown }) =>
  isPathId(record.id) && typeof record.name === 'string' && record.name.trim() !== '';

const isText = (value: unknown): value is string => typeof value === 'string';

/** A picture with an address; a thumbnail that is no text is left out. */
function pictures(value: unknown): ProductImageRecord[] {
  return list(value)
    .filter((image) => isText(image.src))
    .map((image) => {
      if (!('thumbnail' in image) || isText(image.thumbnail)) return image as ProductImageRecord;
      const { thumbnail: _dropped, ...rest } = image;
      return rest as ProductImageRecord;
    });
}

/** Variations the screen can fetch by id, each with a list of named attributes. */
function variations(value: unknown): VariationRef[] {
  return list(value)
    .filter((variation) => isPathId(variation.id))
    .map((variation) => ({
      ...variation,
      attributes: list(variation.attributes)
        .filter((attribute) => isText(attribute.name))
        .map((attribute) => ({
          ...attribute,
          value: isText(attribute.value) ? attribute.value : null,
        })),
    })) as VariationRef[];
}

const FLAGS = [
  'on_sale',
  'is_in_stock',
  'is_purchasable',
  'has_options',
  'sold_individually',
] as const;

/**
 * The fields the screens read, where the server sent another type: each counts as missing or
 * empty (a flag as false, "false" too). List fields that are missing are empty lists.
 */
function wellTyped(record: JsonRecord): JsonRecord {
  const fixed: JsonRecord = {};
  const expect = (field: string, ok: (value: unknown) => boolean, empty: unknown) => {
    if (field in record && !ok(record[field])) fixed[field] = empty;
  };
  expect('short_description', isText, '');
  expect('description', isText, '');
  expect('prices', isRecord, {});
  expect('add_to_cart', isRecord, {});
  expect('average_rating', (v) => isText(v) || typeof v === 'number', '0');
  expect('review_count', Number.isFinite, 0);
  expect('low_stock_remaining', (v) => v === null || Number.isFinite(v), null);
  for (const flag of FLAGS) expect(flag, (v) => typeof v === 'boolean', false);
  fixed.images = pictures(record.images);
  fixed.variations = variations(record.variations);
  return { ...record, ...fixed };
}

/** The record with its fields checked; `name` reads the names (decoded when fresh). */
function shaped(record: JsonRecord, name: NameOf): Product {
  return {
    ...wellTyped(record),
    name: name(record),
    categories: list(record.categories).map((category) => ({
      ...category,
      name: name(category),
    })) as ProductCategoryRef[],
    attributes: list(record.attributes).map((attribute) => ({
      ...attribute,
      name: name(attribute),
      has_variations: attribute.has_variations === true,
      terms: list(attribute.terms).map((term) => ({ ...term, name: name(term) })),
    })) as ProductAttribute[],
  } as Product;
}

function cleanProduct(record: JsonRecord): Product {
  return shaped(record, decodedName);
}

/** Lists hold at most a page; a longer answer is cut, never drawn whole. */
const DEFAULT_PAGE = 40;

const LIST_DEFAULTS = { short_description: '', description: '', attributes: [], variations: [] };

export async function fetchProducts(query: ProductQuery = {}): Promise<Product[]> {
  const params = new URLSearchParams();
  params.set('per_page', String(query.perPage ?? DEFAULT_PAGE));
  params.set('page', String(query.page ?? 1));
  params.set('_fields', PRODUCT_FIELDS.join(','));
  if (query.category) params.set('category', String(query.category));
  if (query.search) params.set('search', query.search);
  if (query.featured === true) params.set('featured', 'true');

  const answer = await getJson('/products?' + params.toString());
  setDemoMode(false);
  return list(answer)
    .slice(0, query.perPage ?? DEFAULT_PAGE)
    .filter(showable)
    .map((record) => cleanProduct({ ...LIST_DEFAULTS, ...record }));
}

/**
 * One product, or a variation by its own id: the server's whole record. A record without a
 * usable id or name is no product: drawn, it would be a nameless page at Rs. 0.
 */
export async function fetchProduct(id: number): Promise<Product> {
  if (!isPathId(id)) throw new Error(`Invalid product id: ${String(id)}`);
  const answer = await getJson(`/products/${id}`);
  if (!isRecord(answer) || !showable(answer)) throw StoreError.unreadable();
  return cleanProduct(answer);
}

/** Most variations one product lists in a single answer (the store's page bound). */
const VARIATIONS_PAGE = 100;

type VariationStock = { id: number; is_in_stock: boolean };

/** Whether each variation of a product is in stock, in one request for all of them. */
export async function fetchVariationStock(productId: number): Promise<VariationStock[]> {
  if (!isPathId(productId)) throw new Error(`Invalid product id: ${String(productId)}`);
  const params = new URLSearchParams();
  params.set('type', 'variation');
  params.set('parent', String(productId));
  params.set('per_page', String(VARIATIONS_PAGE));
  params.set('_fields', 'id,is_in_stock');
  const answer = await getJson('/products?' + params.toString());
  return list(answer)
    .filter((record) => isPathId(record.id) && typeof record.is_in_stock === 'boolean')
    .map((record) => ({ id: record.id as number, is_in_stock: record.is_in_stock as boolean }));
}

function normalise(text: unknown): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

/** The store's preferred categories first; the rest keep the server's order. */
function sortCategories(categories: Category[]): Category[] {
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

/** The categories worth a chip: named, not empty, not WordPress's catch-all. */
function shownCategories(value: unknown, name: NameOf): Category[] {
  return list(value)
    .filter(
      (category) =>
        showable(category) && Number(category.count) > 0 && category.slug !== 'uncategorized',
    )
    .map((category) => ({ ...category, name: name(category) }) as Category);
}

export async function fetchCategories(): Promise<Category[]> {
  const answer = await getJson('/products/categories');
  return sortCategories(shownCategories(answer, decodedName));
}

// Stored answers were checked when they came, but storage may hold an older app's copy, a
// damaged one, or one that slipped through a check since mended: each is checked again the same
// way, names as stored (decoded already). A copy that fails is no copy.

export function storedProducts(value: unknown): Product[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return list(value)
    .slice(0, DEFAULT_PAGE)
    .filter(showable)
    .map((record) => shaped({ ...LIST_DEFAULTS, ...record }, textName));
}

export function storedProduct(value: unknown): Product | undefined {
  return isRecord(value) && showable(value) ? shaped(value, textName) : undefined;
}

export function storedCategories(value: unknown): Category[] | undefined {
  return Array.isArray(value) ? shownCategories(value, textName) : undefined;
}
