// The catalogue behind the sample store: products and variations with live stock, and the
// product and category records the Store API answers with, fields in WooCommerce's order.
import {
  ATTRIBUTES,
  CATEGORIES,
  LOW_STOCK_THRESHOLD,
  PRODUCTS,
  UNCATEGORIZED_ID,
  type SeedImage,
  type SeedProduct,
  type SeedStock,
  type SeedVariation,
} from './catalogue';
import type { Money } from './money';

export type Item = {
  /** A simple product, or a variation with `parent` set. */
  id: number;
  parent?: SeedProduct;
  seed: SeedProduct | SeedVariation;
  stock: SeedStock;
};

/** What one of the item sells for, in rupees. */
export function unitPrice(seed: SeedProduct | SeedVariation): number {
  return seed.sale ?? seed.regular;
}

export class Products {
  private items = new Map<number, Item>();

  constructor(
    private readonly base: string,
    private readonly money: Money,
  ) {
    this.reset();
  }

  /** The seed's stock again. */
  reset(): void {
    this.items.clear();
    for (const p of PRODUCTS) {
      this.items.set(p.id, { id: p.id, seed: p, stock: p.stock });
      for (const v of p.variations ?? [])
        this.items.set(v.id, { id: v.id, parent: p, seed: v, stock: v.stock });
    }
  }

  private variationsOf(p: SeedProduct): Item[] {
    return (p.variations ?? []).map((v) => this.items.get(v.id)!);
  }

  inStock(item: Item): boolean {
    if (this.isVariable(item)) {
      return this.variationsOf(item.seed as SeedProduct).some((v) => this.inStock(v));
    }
    return typeof item.stock === 'number' ? item.stock > 0 : item.stock === 'instock';
  }

  private isVariable(item: Item): boolean {
    return !item.parent && !!(item.seed as SeedProduct).variations;
  }

  /** The catalogue's products (no variations), newest first as WooCommerce lists them. */
  products(): Item[] {
    return [...this.items.values()]
      .filter((i) => !i.parent)
      .sort((a, b) => (a.seed as SeedProduct).age - (b.seed as SeedProduct).age || b.id - a.id);
  }

  /** Every product's variations, newest product first, each product's in its own order. */
  variations(): Item[] {
    return this.products().flatMap((p) =>
      p.parent ? [] : this.variationsOf(p.seed as SeedProduct),
    );
  }

  /** The product type WooCommerce files it under. */
  typeOf(item: Item): string {
    return item.parent ? 'variation' : this.isVariable(item) ? 'variable' : 'simple';
  }

  item(id: number): Item | undefined {
    return this.items.get(id);
  }

  categoryIds(refs: string[]): number[] {
    const numeric = /^\d+$/.test(refs[0] ?? '');
    const roots = numeric
      ? refs.map(Number)
      : CATEGORIES.filter((c) => refs.includes(c.slug)).map((c) => c.id);
    const all = new Set(roots);
    let grew = true;
    while (grew) {
      grew = false;
      for (const c of CATEGORIES) {
        if (all.has(c.parent) && !all.has(c.id)) {
          all.add(c.id);
          grew = true;
        }
      }
    }
    return [...all];
  }

  inCategories(item: Item, ids: number[]): boolean {
    return (item.seed as SeedProduct).categories.some((c) => ids.includes(c));
  }

  isFeatured(item: Item): boolean {
    return !!(item.seed as SeedProduct).featured;
  }

  /** The Store API's search: the whole phrase, in the name as stored or in the SKU. */
  matchesSearch(item: Item, search: string): boolean {
    const p = item.seed as SeedProduct;
    const phrase = search.toLowerCase();
    return p.name.toLowerCase().includes(phrase) || p.sku.toLowerCase().includes(phrase);
  }

  permalink(p: SeedProduct): string {
    return `${this.base}/product/${p.slug}/`;
  }

  private categoryLink(id: number): string {
    const path: string[] = [];
    for (
      let c = CATEGORIES.find((x) => x.id === id);
      c;
      c = CATEGORIES.find((x) => x.id === c!.parent)
    ) {
      path.unshift(c.slug);
    }
    return `${this.base}/product-category/${path.join('/')}/`;
  }

  private imageUrl(file: string, size?: number): string {
    return `${this.base}/wp-content/uploads/2026/12/${file}${size ? `-${size}x${size}` : ''}.png`;
  }

  private imageRecord(im: SeedImage): Record<string, unknown> {
    const small = !!im.noThumbnail;
    const width = small ? 250 : 600;
    const srcset = [
      `${this.imageUrl(im.file)} ${width}w`,
      ...(small ? [150, 100] : [300, 150, 100]).map((s) => `${this.imageUrl(im.file, s)} ${s}w`),
    ].join(', ');
    return {
      id: im.id,
      src: this.imageUrl(im.file),
      thumbnail: this.imageUrl(im.file, small ? undefined : 300),
      srcset,
      sizes: `(max-width: ${width}px) 100vw, ${width}px`,
      name: im.name,
      alt: '',
    };
  }

  images(item: Item): Record<string, unknown>[] {
    const own = item.parent ? (item.seed as SeedVariation).image : undefined;
    const list = own
      ? [own]
      : item.parent
        ? item.parent.images.slice(0, 1)
        : (item.seed as SeedProduct).images;
    return list.map((im) => this.imageRecord(im));
  }

  attributeLabel(taxonomy: string): string {
    return ATTRIBUTES.find((a) => a.taxonomy === taxonomy)?.name ?? taxonomy;
  }

  termName(taxonomy: string, slug: string): string {
    return (
      ATTRIBUTES.find((a) => a.taxonomy === taxonomy)?.terms.find((t) => t.slug === slug)?.name ??
      slug
    );
  }

  /** A variation's name as WooCommerce generates it: "Parent - Ivory, 30 ml". */
  itemName(item: Item, chosen: Record<string, string> = {}): string {
    if (!item.parent) return (item.seed as SeedProduct).name;
    const values: string[] = [];
    for (const [tax, slug] of Object.entries((item.seed as SeedVariation).attributes)) {
      const value = slug ?? chosen[tax];
      if (value) values.push(this.termName(tax, value));
    }
    return values.length ? `${item.parent.name} - ${values.join(', ')}` : item.parent.name;
  }

  lowStock(item: Item): number | null {
    return typeof item.stock === 'number' && item.stock <= LOW_STOCK_THRESHOLD ? item.stock : null;
  }

  private priceHtml(item: Item): string {
    if (this.isVariable(item)) {
      const prices = this.variationsOf(item.seed as SeedProduct).map((v) => unitPrice(v.seed));
      const [min, max] = [Math.min(...prices), Math.max(...prices)];
      if (min !== max) {
        return `${this.money.priceSpan(min, true)} <span aria-hidden="true">&ndash;</span> ${this.money.priceSpan(max, true)}<span class="screen-reader-text">Price range: ${this.money.priceText(min)} through ${this.money.priceText(max)}</span>`;
      }
      return this.money.priceSpan(min);
    }
    const { regular, sale } = item.seed;
    if (sale === undefined) return this.money.priceSpan(regular);
    return `<del aria-hidden="true">${this.money.priceSpan(regular)}</del> <span class="screen-reader-text">Original price was: ${this.money.priceText(regular)}.</span><ins aria-hidden="true">${this.money.priceSpan(sale)}</ins><span class="screen-reader-text">Current price is: ${this.money.priceText(sale)}.</span>`;
  }

  private prices(item: Item): Record<string, unknown> {
    let price = unitPrice(item.seed);
    let regular = item.seed.regular;
    let range: Record<string, string> | null = null;
    if (this.isVariable(item)) {
      const vs = this.variationsOf(item.seed as SeedProduct);
      const prices = vs.map((v) => unitPrice(v.seed));
      price = Math.min(...prices);
      regular = Math.min(...vs.map((v) => v.seed.regular));
      range = {
        min_amount: this.money.amount(price),
        max_amount: this.money.amount(Math.max(...prices)),
      };
    }
    return {
      price: this.money.amount(price),
      regular_price: this.money.amount(regular),
      sale_price: this.money.amount(price),
      price_range: range,
      ...this.money.currency(),
    };
  }

  private onSale(item: Item): boolean {
    if (this.isVariable(item))
      return this.variationsOf(item.seed as SeedProduct).some((v) => this.onSale(v));
    return item.seed.sale !== undefined && item.seed.sale < item.seed.regular;
  }

  soldIndividually(item: Item): boolean {
    return !!(item.parent ?? (item.seed as SeedProduct)).soldIndividually;
  }

  maximum(item: Item): number {
    if (this.soldIndividually(item)) return 1;
    return typeof item.stock === 'number' && item.stock > 0 ? item.stock : 9999;
  }

  private stockAvailability(item: Item): Record<string, string> {
    if (!this.inStock(item)) return { text: 'Out of stock', class: 'out-of-stock' };
    if (typeof item.stock === 'number')
      return { text: `${item.stock} in stock`, class: 'in-stock' };
    return { text: '', class: 'in-stock' };
  }

  private variationText(v: SeedVariation): string {
    return Object.entries(v.attributes)
      .filter(([, slug]) => slug)
      .map(([tax, slug]) => `${this.attributeLabel(tax)}: ${this.termName(tax, slug!)}`)
      .join(', ');
  }

  /** The Store API product record, fields in WooCommerce's order. */
  productRecord(item: Item): Record<string, unknown> {
    const variation = item.parent ? (item.seed as SeedVariation) : undefined;
    const product = item.parent ?? (item.seed as SeedProduct);
    const variable = this.isVariable(item);
    const inStock = this.inStock(item);
    const permalink = variation
      ? `${this.permalink(product)}?${Object.entries(variation.attributes)
          .map(([tax, slug]) => `attribute_${tax}=${slug ?? ''}`)
          .join('&')}`
      : this.permalink(product);
    const name = product.name;
    return {
      id: item.id,
      name,
      slug: variation ? `${product.slug}-${variation.sku.toLowerCase()}` : product.slug,
      parent: variation ? product.id : 0,
      type: variation ? 'variation' : variable ? 'variable' : 'simple',
      variation: variation ? this.variationText(variation) : '',
      permalink,
      sku: item.seed.sku,
      short_description: variation ? '' : product.short_description,
      description: variation ? '' : product.description,
      on_sale: this.onSale(item),
      prices: this.prices(item),
      price_html: this.priceHtml(item),
      average_rating: variation ? '0' : product.rating,
      review_count: variation ? 0 : product.reviews,
      images: this.images(item),
      categories: variation
        ? []
        : product.categories
            .filter((id) => id !== UNCATEGORIZED_ID)
            .map((id) => {
              const c = CATEGORIES.find((x) => x.id === id)!;
              return { id: c.id, name: c.name, slug: c.slug, link: this.categoryLink(c.id) };
            })
            // WordPress lists a post's terms by name.
            .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)),
      tags: [],
      brands: [],
      attributes: variation
        ? []
        : (product.attributes ?? []).map((a) => {
            const attr = ATTRIBUTES.find((x) => x.id === a.attribute)!;
            return {
              id: attr.id,
              name: attr.name,
              taxonomy: attr.taxonomy,
              has_variations: true,
              terms: attr.terms
                .filter((t) => a.terms.includes(t.slug))
                .map((t) => ({
                  id: t.id,
                  name: t.name,
                  slug: t.slug,
                  default: t.slug === a.defaultTerm,
                })),
            };
          }),
      variations: variation
        ? []
        : (product.variations ?? []).map((v) => ({
            id: v.id,
            attributes: Object.entries(v.attributes).map(([tax, slug]) => ({
              name: this.attributeLabel(tax),
              value: slug,
            })),
          })),
      grouped_products: [],
      has_options: variable,
      is_purchasable: true,
      is_in_stock: inStock,
      is_on_backorder: false,
      low_stock_remaining: variable ? null : this.lowStock(item),
      stock_availability: variable ? { text: '', class: 'in-stock' } : this.stockAvailability(item),
      sold_individually: this.soldIndividually(item),
      add_to_cart: {
        text: variable ? 'Select options' : inStock ? 'Add to cart' : 'Read more',
        description: variable
          ? `Select options for &ldquo;${name}&rdquo;`
          : inStock
            ? `Add to cart: &ldquo;${name}&rdquo;`
            : `Read more about &ldquo;${name}&rdquo;`,
        url: variable || !inStock || variation ? permalink : `?add-to-cart=${item.id}`,
        single_text: 'Add to cart',
        minimum: 1,
        maximum: variable ? 9999 : this.maximum(item),
        multiple_of: 1,
      },
      extensions: {},
    };
  }

  categoryRecords(): Record<string, unknown>[] {
    const products = this.products();
    return CATEGORIES.map((c) => {
      const ids = this.categoryIds([String(c.id)]);
      const members = products.filter((p) => this.inCategories(p, ids));
      return {
        id: c.id,
        name: c.name,
        slug: c.slug,
        description: c.description,
        parent: c.parent,
        count: members.length,
        image: null,
        review_count: members.reduce((n, p) => n + (p.seed as SeedProduct).reviews, 0),
        permalink: this.categoryLink(c.id),
      };
    })
      .filter((c) => c.count > 0)
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }
}
