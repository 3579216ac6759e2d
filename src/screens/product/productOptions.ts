import { formatPrice, toNumber, type Product } from '@/store_api';

/** Attribute name → chosen term slug. */
export type ChosenOptions = Record<string, string>;

type OptionFields = Pick<Product, 'attributes' | 'variations'>;

/** The attributes the customer chooses among, in the product's order. */
export function optionAttributes(product: Pick<Product, 'attributes'>) {
  return product.attributes.filter((attribute) => attribute.has_variations);
}

/**
 * The first variation that fits every chosen option, once each option has a choice. A variation
 * attribute that is empty (or null, as the store sends "any") fits every choice.
 */
export function matchVariationId(product: OptionFields, chosen: ChosenOptions): number | undefined {
  const options = optionAttributes(product);
  if (options.length === 0 || options.some((option) => !chosen[option.name])) return undefined;
  return product.variations.find((variation) => fitsChoice(variation, options, chosen))?.id;
}

/** A variation fits when each of its attributes is "any", no option, or the choice made. */
function fitsChoice(
  variation: Product['variations'][number],
  options: Product['attributes'],
  chosen: ChosenOptions,
): boolean {
  return variation.attributes.every(({ name, value }) => {
    const option = options.find((o) => o.name.toLowerCase() === name.toLowerCase());
    return !option || !value || !chosen[option.name] || value === chosen[option.name];
  });
}

/**
 * Whether `slug` for `attribute`, with the other choices kept, still leaves a variation that is
 * not known to be sold out. Options not chosen yet leave every value open.
 */
export function canStillBuy(
  product: OptionFields,
  chosen: ChosenOptions,
  soldOut: ReadonlySet<number>,
  attribute: string,
  slug: string,
): boolean {
  const options = optionAttributes(product);
  const choice = { ...chosen, [attribute]: slug };
  return product.variations.some(
    (variation) => !soldOut.has(variation.id) && fitsChoice(variation, options, choice),
  );
}

/** The lowest and highest price of a product with options, when they differ; in rupees. */
export function priceRange(product: Pick<Product, 'prices'>): { min: number; max: number } | null {
  const range = product.prices?.price_range as {
    min_amount?: unknown;
    max_amount?: unknown;
  } | null;
  if (!range || typeof range !== 'object') return null;
  const unit = product.prices.currency_minor_unit;
  const min = toNumber(range.min_amount as string, unit);
  const max = toNumber(range.max_amount as string, unit);
  return min > 0 && max > min ? { min, max } : null;
}

/** "Rs. 1,350 – 1,950". */
export const rangeText = ({ min, max }: { min: number; max: number }) =>
  `${formatPrice(min)} – ${formatPrice(max).replace(/^Rs\. /, '')}`;

/** The chosen terms' names in the attributes' order ("Beige, 50 ml"); undefined without options. */
export function variationLabel(
  product: Pick<Product, 'attributes'>,
  chosen: ChosenOptions,
): string | undefined {
  const options = optionAttributes(product);
  if (options.length === 0) return undefined;
  return options
    .flatMap((option) => {
      const term = option.terms.find((t) => t.slug === chosen[option.name]);
      return term ? [term.name] : [];
    })
    .join(', ');
}

/** Whole percent off the regular price, halves up; 0 when there is no saving. */
export function discountPercent(price: number, regular: number): number {
  if (!(regular > price && regular > 0)) return 0;
  // Multiply before dividing so 16.5 stays 16.5 and rounds up.
  return Math.floor(((regular - price) * 100) / regular + 0.5);
}
