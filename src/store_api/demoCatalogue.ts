// Built-in catalogue for demo mode. Names keep their character references, as the website sends them.
import type { Category, Product } from './types';

export const DEMO_CATEGORIES: readonly Category[] = [
  { id: 3, name: 'Creams', slug: 'creams', count: 2 },
  { id: 2, name: 'Zelvo White', slug: 'zelvo-white', count: 2 },
  { id: 4, name: 'Soaps', slug: 'soaps', count: 1 },
  { id: 1, name: 'ZelvoOne', slug: 'zelvoone', count: 3 },
];

const SHORT_DESCRIPTION =
  '<p>Yeh ek demo product hai &#8211; asli app mein website se is product ki poori details nazar aati hain.</p>' +
  '<ul><li>100% Original &amp; Imported</li><li>30 Capsules &#8211; One Month Supply</li><li>Cash on Delivery Available</li></ul>';

const DESCRIPTION =
  '<p>Yeh demo description hai &#8211; app website se connect hote hi product ki asli details, ingredients aur istemal ka tareeqa yahan nazar aayega.</p>' +
  '<ul><li>100% Original</li><li>Cash on Delivery Available</li></ul>';

type DemoRow = {
  id: number;
  name: string;
  category: number;
  price: number;
  regular: number;
  rating: number;
  reviews: number;
  inStock?: boolean;
  left?: number;
};

function demo(row: DemoRow): Product {
  const category = DEMO_CATEGORIES.find((c) => c.id === row.category);
  return {
    id: row.id,
    name: row.name,
    type: 'simple',
    short_description: SHORT_DESCRIPTION,
    description: DESCRIPTION,
    prices: {
      price: String(row.price),
      regular_price: String(row.regular),
      sale_price: String(row.price),
      currency_minor_unit: 0,
    },
    on_sale: row.price < row.regular,
    is_in_stock: row.inStock ?? true,
    is_purchasable: true,
    low_stock_remaining: row.left ?? null,
    average_rating: String(row.rating),
    review_count: row.reviews,
    images: [],
    categories: category ? [{ id: category.id, name: category.name, slug: category.slug }] : [],
    has_options: false,
    attributes: [],
    variations: [],
  };
}

const DEMO_ROWS: DemoRow[] = [
  {
    id: 101,
    name: 'ZelvoOne Capsules &#8211; 60 &#038; Box',
    category: 1,
    price: 3200,
    regular: 3800,
    rating: 4.9,
    reviews: 128,
  },
  {
    id: 102,
    name: 'Vitamin C Glow Serum',
    category: 2,
    price: 1800,
    regular: 1800,
    rating: 4.7,
    reviews: 64,
    left: 3,
  },
  {
    id: 103,
    name: 'Collagen Beauty Powder',
    category: 1,
    price: 4500,
    regular: 5200,
    rating: 4.8,
    reviews: 91,
  },
  {
    id: 104,
    name: 'Whitening Night Cream',
    category: 3,
    price: 1500,
    regular: 1500,
    rating: 4.5,
    reviews: 42,
    inStock: false,
  },
  {
    id: 105,
    name: 'Sunblock SPF 50',
    category: 3,
    price: 1200,
    regular: 1450,
    rating: 4.6,
    reviews: 77,
  },
  {
    id: 106,
    name: 'Niacinamide Serum 10%',
    category: 2,
    price: 1650,
    regular: 1650,
    rating: 4.4,
    reviews: 23,
  },
  {
    id: 107,
    name: 'Zelvo Whitening Soap',
    category: 4,
    price: 650,
    regular: 800,
    rating: 4.3,
    reviews: 150,
  },
  {
    id: 108,
    name: 'Biotin Hair & Skin Tablets',
    category: 1,
    price: 2100,
    regular: 2100,
    rating: 4.6,
    reviews: 38,
    left: 2,
  },
];

export const DEMO_PRODUCTS: readonly Product[] = DEMO_ROWS.map(demo);
