/**
 * The sizes texts choose from, smallest first, each with the line height it is set in; a `+` is
 * half a step up, for small print under a line. A size that one text alone uses stays in that
 * text's own style.
 */
export const typeScale = {
  '2xs': { fontSize: 11, lineHeight: 13 },
  xs: { fontSize: 12, lineHeight: 17 },
  'xs+': { fontSize: 12.5, lineHeight: 17 },
  sm: { fontSize: 13, lineHeight: 18 },
  'sm+': { fontSize: 13.5, lineHeight: 19 },
  md: { fontSize: 14, lineHeight: 20 },
  lg: { fontSize: 15, lineHeight: 20 },
  xl: { fontSize: 16, lineHeight: 21 },
  '2xl': { fontSize: 17, lineHeight: 22 },
  '3xl': { fontSize: 18, lineHeight: 22 },
  '4xl': { fontSize: 20, lineHeight: 25 },
  '5xl': { fontSize: 22, lineHeight: 28 },
  '6xl': { fontSize: 24, lineHeight: 30 },
  '7xl': { fontSize: 30, lineHeight: 37 },
} as const;

export type TextSize = keyof typeof typeScale;

/** The weights texts are drawn in. */
export const fontWeights = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  extrabold: '800',
  black: '900',
} as const;

export type TextWeight = keyof typeof fontWeights;
