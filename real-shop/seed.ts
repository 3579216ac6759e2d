// What the local shop is seeded with, taken from the sample store's own modules so that the two
// hold the same catalogue, delivery rules and payments: the seed file seed.php reads, and the
// product pictures as files.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { FLAT_RATE_RUPEES, FREE_SHIPPING_FROM_RUPEES } from '../sample-store/carts';
import {
  ATTRIBUTES,
  CATEGORIES,
  LOW_STOCK_THRESHOLD,
  PRODUCTS,
  type SeedImage,
} from '../sample-store/catalogue';
import { FIRST_ORDER_ID } from '../sample-store/orders';
import { GATEWAYS } from '../sample-store/payments';
import { productPicture } from '../sample-store/pictures';
import { PAGES } from '../sample-store/site';

/** Where WordPress keeps the pictures, under wp-content/uploads/ (the sample store's addresses). */
const UPLOADS_MONTH = '2026/12';

/** The day the catalogue was put up: a product `age` days older was added that many days before. */
const CATALOGUE_DAY = Date.UTC(2026, 11, 20, 9, 0, 0);

function images(): SeedImage[] {
  const all = new Map<number, SeedImage>();
  for (const p of PRODUCTS) {
    for (const im of [...p.images, ...(p.variations ?? []).flatMap((v) => v.image ?? [])])
      all.set(im.id, im);
  }
  return [...all.values()];
}

export function shopSeed() {
  return {
    site: {
      title: 'ZELVO MIRA',
      description: 'Skin care &amp; supplements',
      email: 'shop@example.test',
    },
    lowStock: LOW_STOCK_THRESHOLD,
    firstOrderId: FIRST_ORDER_ID,
    gateways: GATEWAYS,
    bankAccount: {
      account_name: 'ZELVO MIRA',
      account_number: '0001234567890',
      bank_name: 'Test Bank',
      sort_code: '',
      iban: '',
      bic: '',
    },
    shipping: {
      flat: FLAT_RATE_RUPEES,
      flatTitle: 'Standard delivery',
      freeFrom: FREE_SHIPPING_FROM_RUPEES,
      freeTitle: 'Free delivery',
    },
    pages: Object.entries(PAGES)
      .filter(([address]) => address !== '/')
      .map(([address, title]) => ({ slug: address.replace(/\//g, ''), title })),
    categories: CATEGORIES,
    attributes: ATTRIBUTES.map((a) => ({
      id: a.id,
      name: a.name,
      slug: a.taxonomy.replace(/^pa_/, ''),
      terms: a.terms,
    })),
    images: images().map((im) => ({
      id: im.id,
      file: `${UPLOADS_MONTH}/${im.file}.png`,
      name: im.name,
    })),
    products: PRODUCTS.map((p) => ({
      id: p.id,
      name: p.name,
      slug: p.slug,
      sku: p.sku,
      date: Math.round((CATALOGUE_DAY - p.age * 86_400_000) / 1000),
      categories: p.categories,
      featured: !!p.featured,
      soldIndividually: !!p.soldIndividually,
      regular: p.regular,
      sale: p.sale,
      stock: p.stock,
      rating: p.rating,
      reviews: p.reviews,
      images: p.images.map((im) => im.id),
      short_description: p.short_description,
      description: p.description,
      attributes: (p.attributes ?? []).map((a) => {
        const attribute = ATTRIBUTES.find((x) => x.id === a.attribute)!;
        return {
          id: attribute.id,
          taxonomy: attribute.taxonomy,
          terms: a.terms,
          default: a.defaultTerm,
        };
      }),
      variations: (p.variations ?? []).map((v) => ({
        id: v.id,
        sku: v.sku,
        // WooCommerce writes "any" as an empty value.
        attributes: Object.fromEntries(
          Object.entries(v.attributes).map(([tax, slug]) => [tax, slug ?? '']),
        ),
        regular: v.regular,
        sale: v.sale,
        stock: v.stock,
        image: v.image?.id,
      })),
    })),
  };
}

/** Draws every product picture into `uploadsDir` at the size the sample store serves as the
 * original; WordPress makes the smaller ones when it takes them in. */
export function writePictures(uploadsDir: string): void {
  const dir = path.join(uploadsDir, UPLOADS_MONTH);
  mkdirSync(dir, { recursive: true });
  for (const im of images()) {
    const png = productPicture(im.picture, im.noThumbnail ? 250 : 600);
    writeFileSync(path.join(dir, `${im.file}.png`), png);
  }
}
