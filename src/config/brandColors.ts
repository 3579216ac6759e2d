// The brand's colours that stay the same in both themes. They sit here, at the bottom of the
// import order, because the push layer (the Android notification light) needs the brand colour
// as much as the palettes do.
export const BRAND_COLORS = {
  primary: '#DC0494',
  primaryText: '#FFFFFF',
  whatsapp: '#25D366',
  sale: '#DC0494',
  lowStock: '#F29D38',
  soldOut: '#6B7280',
  star: '#F5B301',
  danger: '#E5484D',
} as const;
