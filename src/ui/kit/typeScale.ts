/** The font sizes texts choose from, smallest first; a size used by one text alone stays its own. */
export const typeScale = {
  '2xs': 11,
  xs: 12,
  sm: 13,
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
