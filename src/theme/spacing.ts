/** The gaps between the parts of a row or column, smallest first. */
export const spacing = {
  '4xs': 2,
  '3xs': 3,
  '2xs': 4,
  xs: 5,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  '2xl': 14,
  '3xl': 16,
  '4xl': 18,
  '5xl': 22,
  '6xl': 26,
} as const;

/** Corner radii. */
export const radius = { md: 14, lg: 20, pill: 999 } as const;

/** Inset between the window edges and every screen's scrolling content. */
export const SCREEN_PAD = 18;
