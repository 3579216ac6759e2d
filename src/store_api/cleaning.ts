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
  // Server fields are not always the texts they should be.
  if (!text || typeof text !== 'string') return '';
  let out = text;
  for (let pass = 0; pass < MAX_PASSES && out.includes('&'); pass++) out = decodePass(out);
  return out;
}

// Descriptions can be tens of KB of whatever the shop's editor produced, so every step below
// stays linear in the text: no pattern may rescan the rest of the text from each of many
// starting points (a "<" that is never closed, a long run of blanks).

/**
 * Replaces the tags `pattern` matches; it must start at "<" and end at the first ">" after it.
 * Behind the last ">" no tag can close, so that tail is kept as it is, never scanned.
 */
function replaceTags(text: string, pattern: RegExp, replacement: string): string {
  const end = text.lastIndexOf('>') + 1;
  return text.slice(0, end).replace(pattern, replacement) + text.slice(end);
}

function isBlank(char: string): boolean {
  return char === ' ' || char === '\t';
}

/** Removes the spaces and tabs that stand directly before a line break. */
function dropBlanksBeforeBreaks(text: string): string {
  const lines = text.split('\n');
  for (let i = 0; i < lines.length - 1; i++) {
    const line = lines[i];
    let end = line.length;
    while (end > 0 && isBlank(line[end - 1])) end--;
    if (end < line.length) lines[i] = line.slice(0, end);
  }
  return lines.join('\n');
}

/**
 * Drops script and style elements whole: what they hold is code, never text to show. One left
 * open runs to the end, as in a browser. Each search starts where the last one ended.
 */
function dropCode(text: string): string {
  const opening = /<(script|style)[\s/>]/gi;
  let out = '';
  let kept = 0;
  for (;;) {
    opening.lastIndex = kept;
    const open = opening.exec(text);
    if (!open) break;
    out += text.slice(kept, open.index);
    const closing = new RegExp(`</${open[1]}\\s*>`, 'gi');
    closing.lastIndex = open.index;
    const close = closing.exec(text);
    kept = close ? close.index + close[0].length : text.length;
  }
  return out + text.slice(kept);
}

/** A field that should hold markup: anything else counts as none. */
const textOf = (html: unknown): string => (typeof html === 'string' ? html : '');

/** Markup to plain text: breaks, paragraphs and list items become lines, other tags go. */
export function stripHtml(html?: string | null): string {
  let text = dropCode(textOf(html))
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|li|div|h[0-9])>/gi, '\n');
  text = replaceTags(text, /<li[^>]*>/gi, '\u2022 ');
  text = replaceTags(text, /<[^>]+>/g, '');
  // Decoding after tag removal: an encoded tag is meant to be seen.
  return dropBlanksBeforeBreaks(decodeEntities(text))
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** The plain texts of the list items in the markup, in order; empty items are dropped. */
export function extractListItems(html?: string | null): string[] {
  const text = textOf(html);
  const opening = /<li/gi;
  const closing = /<\/li>/gi;
  const items: string[] = [];
  for (let from = 0; ;) {
    opening.lastIndex = from;
    const open = opening.exec(text);
    if (!open) break;
    const start = text.indexOf('>', open.index + 3) + 1;
    // Without a ">" or a "</li>" behind this item, no later item can have one either.
    if (start === 0) break;
    closing.lastIndex = start;
    const close = closing.exec(text);
    if (!close) break;
    const item = stripHtml(text.slice(start, close.index)).replace(/^\u2022\s*/, '');
    if (item) items.push(item);
    from = close.index + close[0].length;
  }
  return items;
}

type ListName = 'ul' | 'ol';

/** The markup without its ul and ol blocks (an unclosed list stays). */
export function removeLists(html?: string | null): string {
  const text = textOf(html);
  const opening = /<(ul|ol)/gi;
  const closing: Record<ListName, RegExp> = { ul: /<\/ul>/gi, ol: /<\/ol>/gi };
  // Where the next closing tag of each kind was found (Infinity: none is left), and where the
  // next ">" is: searches only ever move forward, so each stretch is read once.
  const closeAt: Record<ListName, number> = { ul: -1, ol: -1 };
  let tagEnd = -1;
  let out = '';
  let kept = 0;
  for (let from = 0; ;) {
    opening.lastIndex = from;
    const open = opening.exec(text);
    if (!open) break;
    const name = open[1].toLowerCase() as ListName;
    if (tagEnd < open.index) tagEnd = text.indexOf('>', open.index);
    if (tagEnd === -1) break;
    if (closeAt[name] <= tagEnd) {
      closing[name].lastIndex = tagEnd + 1;
      const close = closing[name].exec(text);
      closeAt[name] = close ? close.index : Infinity;
    }
    if (closeAt[name] === Infinity) {
      from = open.index + 1;
      continue;
    }
    out += text.slice(kept, open.index);
    kept = from = closeAt[name] + 5;
  }
  return out + text.slice(kept);
}
