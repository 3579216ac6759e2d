/**
 * The font sizes texts choose from, smallest first; a `+` is half a step up, for small print
 * under a line. A size that one text alone uses stays in that text's own style.
 */
export const typeScale = {
  '2xs': 11,
  xs: 12,
  'xs+': 12.5,
  sm: 13,
  'sm+': 13.5,
  md: 14,
  lg: 15,
  xl: 16,
  '2xl': 17,
  '3xl': 18,
  '4xl': 20,
  '5xl': 22,
  '6xl': 24,
  '7xl': 30,
} as const;

export type TextSize = keyof typeof typeScale;
