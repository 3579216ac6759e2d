// Which item an add to cart names, and the attributes it is added with, checked in WooCommerce's
// order and with its codes and messages: a variable product's posted attributes must match one
// variation, fit that variation's fixed values and leave none of its "any" values unchosen.
import { ATTRIBUTES, type SeedProduct, type SeedVariation } from './catalogue';
import type { Item, Products } from './products';
import { RestError, wcList } from './wp';

/** One entry of the posted `variation` list, as the client sent it. */
export type PostedAttribute = { attribute?: unknown; value?: unknown };

/** Term slug per attribute taxonomy. */
export type Choice = Record<string, string>;

/** The posted values as slugs, by taxonomy, in the product's attribute order. */
function postedChoice(product: SeedProduct, posted: PostedAttribute[]): Choice {
  const chosen: Choice = {};
  // Posted attributes may name the label ("Colour") or the taxonomy ("pa_colour").
  for (const a of product.attributes ?? []) {
    const attr = ATTRIBUTES.find((x) => x.id === a.attribute)!;
    const hit = posted.find(
      (p) => p && (p.attribute === attr.name || p.attribute === attr.taxonomy),
    );
    if (hit && typeof hit.value === 'string') {
      chosen[attr.taxonomy] = hit.value.trim().toLowerCase().replace(/\s+/g, '-');
    }
  }
  return chosen;
}

/** The first variation every one of whose attributes is chosen, with its value or "any". */
function matchingVariation(product: SeedProduct, chosen: Choice): SeedVariation {
  const match = product.variations?.find((v) =>
    Object.entries(v.attributes).every(
      ([tax, slug]) => chosen[tax] !== undefined && (slug === null || slug === chosen[tax]),
    ),
  );
  if (!match) {
    throw new RestError(
      400,
      'woocommerce_rest_variation_id_from_variation_data',
      'No matching variation found.',
    );
  }
  return match;
}

/**
 * The choice checked against the variation, with the variation's fixed values it lacks added
 * after the posted ones.
 */
function completeChoice(
  products: Products,
  product: SeedProduct,
  variation: SeedVariation,
  posted: Choice,
): Choice {
  const chosen = { ...posted };
  const missing: string[] = [];
  for (const [tax, slug] of Object.entries(variation.attributes)) {
    const label = products.attributeLabel(tax);
    const given = chosen[tax];
    if (given !== undefined && given !== slug) {
      const allowed =
        (product.attributes ?? []).find(
          (a) => ATTRIBUTES.find((x) => x.id === a.attribute)?.taxonomy === tax,
        )?.terms ?? [];
      if (slug !== null || !allowed.includes(given)) {
        throw new RestError(
          400,
          'woocommerce_rest_invalid_variation_data',
          `Invalid value posted for ${label}. Allowed values: ${(slug === null ? allowed : [slug]).join(', ')}`,
        );
      }
    }
    if (given === undefined && slug !== null) chosen[tax] = slug;
    if (given === undefined && slug === null) missing.push(label);
  }
  if (missing.length) {
    throw new RestError(
      400,
      'woocommerce_rest_missing_variation_data',
      `Missing variation data for variable product. ${wcList(missing)} ${missing.length === 1 ? 'is a required field' : 'are required fields'}`,
    );
  }
  return chosen;
}

/**
 * The item to add and its attributes. A simple product is added as it is, with none; a variable
 * product as the variation its posted attributes match; a variation named by its id with the
 * posted attributes checked against it.
 */
export function chooseItem(
  products: Products,
  item: Item,
  posted: PostedAttribute[],
): { item: Item; chosen: Choice } {
  const product = item.parent ?? (item.seed as SeedProduct);
  if (!product.variations) return { item, chosen: {} };
  const given = postedChoice(product, posted);
  const variation = item.parent ? item : products.item(matchingVariation(product, given).id)!;
  const chosen = completeChoice(products, product, variation.seed as SeedVariation, given);
  return { item: variation, chosen };
}
