// Small catalogue records for the screen tests.
import type { Category, Product } from '@/store_api';

/** A simple product in stock, priced in whole rupees; override what the test is about. */
export function product(id: number, name: string, overrides: Partial<Product> = {}): Product {
  return {
    id,
    name,
    type: 'simple',
    prices: { price: '1000', regular_price: '1000', currency_minor_unit: 0 },
    on_sale: false,
    is_in_stock: true,
    low_stock_remaining: null,
    average_rating: '0',
    review_count: 0,
    images: [],
    categories: [],
    has_options: false,
    short_description: '',
    description: '',
    attributes: [],
    variations: [],
    ...overrides,
  };
}

export function category(id: number, name: string): Category {
  return { id, name, slug: name.toLowerCase().replace(/\W+/g, '-'), count: 3 };
}
