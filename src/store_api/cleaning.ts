// Turns the website's names, descriptions and error messages into plain text for display.

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  // A plain space on purpose: texts are trimmed and wrapped like any other space.
  nbsp: ' ',
  ndash: '\u2013',
  mdash: '\u2014',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201C',
  rdquo: '\u201D',
  hellip: '\u2026',
  times: '\u00D7',
  copy: '\u00A9',
  reg: '\u00AE',
  trade: '\u2122',
  deg: '\u00B0',
  rarr: '\u2192',
};

const MAX_PASSES = 2;

/** A code point that is no Unicode scalar value keeps its reference as written. */
function fromCodePoint(reference: string, codePoint: number): string {
  const scalar =
    Number.isSafeInteger(codePoint) &&
    codePoint <= 0x10ffff &&
    (codePoint < 0xd800 || codePoint > 0xdfff);
  return scalar ? String.fromCodePoint(codePoint) : reference;
}

function decodePass(text: string): string {
  return text
    .replace(/&#x([0-9a-f]+);/gi, (ref, hex: string) => fromCodePoint(ref, parseInt(hex, 16)))
    .replace(/&#([0-9]+);/g, (ref, dec: string) => fromCodePoint(ref, parseInt(dec, 10)))
    .replace(/&([a-z]+);/gi, (ref, name: string) => NAMED_ENTITIES[name.toLowerCase()] ?? ref);
}

/**
 * Decodes character references. WordPress often encodes an ampersand twice, so two passes
 * run; never a third, so "&amp;amp;amp;" keeps one level.
 */
export function decodeEntities(text?: string | null): string {
  if (!text) return '';
  let out = text;
  for (let pass = 0; pass < MAX_PASSES && out.includes('&'); pass++) out = decodePass(out);
  return out;
}

/** Markup to plain text: breaks, paragraphs and list items become lines, other tags go. */
export function stripHtml(html?: string | null): string {
  const text = (html ?? '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|li|div|h[0-9])>/gi, '\n')
    .replace(/<li[^>]*>/gi, '\u2022 ')
    .replace(/<[^>]+>/g, '');
  // Decoding after tag removal: an encoded tag is meant to be seen.
  return decodeEntities(text)
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** The plain texts of the list items in the markup, in order; empty items are dropped. */
export function extractListItems(html?: string | null): string[] {
  const items: string[] = [];
  for (const match of (html ?? '').matchAll(/<li[^>]*>([\s\S]*?)<\/li>/gi)) {
    const item = stripHtml(match[1]).replace(/^\u2022\s*/, '');
    if (item) items.push(item);
  }
  return items;
}

/** The markup without its ul and ol blocks (an unclosed list stays). */
export function removeLists(html?: string | null): string {
  return (html ?? '').replace(/<(ul|ol)[^>]*>[\s\S]*?<\/\1>/gi, '');
}
