import { extractListItems, removeLists, stripHtml, type Product } from '@/store_api';

export type DescriptionParts = { intro: string; features: string[]; details: string };

const MAX_FEATURES = 10;

/**
 * Splits the descriptions: the short one's text is the intro, the list items (of the short one,
 * else of the long one) the key features, and the long one's remaining text the details.
 */
export function descriptionParts(
  product: Pick<Product, 'short_description' | 'description'> | null,
): DescriptionParts {
  if (!product) return { intro: '', features: [], details: '' };
  const short = product.short_description ?? '';
  const long = product.description ?? '';
  let items = extractListItems(short);
  if (items.length === 0) items = extractListItems(long);
  const intro = stripHtml(removeLists(short));
  const details = items.length > 0 ? stripHtml(removeLists(long)) : stripHtml(long);
  return {
    intro,
    features: items.slice(0, MAX_FEATURES),
    // The same text twice would only repeat the intro.
    details: details === intro ? '' : details,
  };
}
