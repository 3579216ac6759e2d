import type { Product } from '@/store_api';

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
  const fits = ({ name, value }: { name: string; value: string | null }) => {
    const option = options.find((o) => o.name.toLowerCase() === name.toLowerCase());
    return !option || !value || value === chosen[option.name];
  };
  return product.variations.find((variation) => variation.attributes.every(fits))?.id;
}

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
