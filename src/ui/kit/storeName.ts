/**
 * The store name in its two coloured parts: the text before the first space and the text after
 * it. A name without a space, or whose first character is the space, is all first part.
 */
export function splitStoreName(name: string): { first: string; rest: string } {
  const space = name.indexOf(' ');
  if (space < 1) return { first: name, rest: '' };
  return { first: name.slice(0, space), rest: name.slice(space + 1) };
}
