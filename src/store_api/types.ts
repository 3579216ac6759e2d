// Store API records as the app reads them. Fields the app never reads may still be present.

export type ProductPrices = {
  /** Whole amounts in minor units, as text. */
  price: string;
  regular_price: string;
  sale_price?: string;
  currency_minor_unit: number;
  [field: string]: unknown;
};

export type ProductImageRecord = {
  id?: number;
  src: string;
  thumbnail?: string;
  alt?: string;
  [field: string]: unknown;
};

export type ProductCategoryRef = {
  id: number;
  name: string;
  slug: string;
  [field: string]: unknown;
};

export type AttributeTerm = { id?: number; name: string; slug: string; [field: string]: unknown };

export type ProductAttribute = {
  id: number;
  name: string;
  taxonomy?: string;
  has_variations: boolean;
  terms: AttributeTerm[];
  [field: string]: unknown;
};

export type VariationRef = {
  id: number;
  attributes: { name: string; value: string | null }[];
};

export type Product = {
  id: number;
  name: string;
  type: string;
  prices: ProductPrices;
  on_sale: boolean;
  is_in_stock: boolean;
  is_purchasable?: boolean;
  low_stock_remaining?: number | null;
  average_rating: string;
  review_count: number;
  images: ProductImageRecord[];
  categories: ProductCategoryRef[];
  has_options: boolean;
  short_description: string;
  description: string;
  attributes: ProductAttribute[];
  variations: VariationRef[];
  [field: string]: unknown;
};

export type Category = {
  id: number;
  name: string;
  slug: string;
  count: number;
  [field: string]: unknown;
};
