// The two colour sets and the corner radii. Every colour is #RRGGBB so that a tint can be formed
// by appending a two-digit alpha (`colors.danger + '1A'`); keep that form for any new colour.

const base = {
  primary: '#DC0494',
  primaryText: '#FFFFFF',
  splashBackground: '#FFFFFF',
  whatsapp: '#25D366',
  sale: '#DC0494',
  lowStock: '#F29D38',
  soldOut: '#6B7280',
  star: '#F5B301',
  danger: '#E5484D',
};

export type Palette = typeof base & {
  background: string;
  surface: string;
  surfaceAlt: string;
  text: string;
  textMuted: string;
  border: string;
  /** `primary` with an alpha suffix: #RRGGBBAA. */
  primarySoft: string;
};

export const lightColors: Palette = {
  ...base,
  background: '#F7F7F8',
  surface: '#FFFFFF',
  surfaceAlt: '#F1F1F3',
  text: '#0B0B0D',
  textMuted: '#6B7280',
  border: '#E6E6EA',
  primarySoft: base.primary + '14',
};

export const darkColors: Palette = {
  ...base,
  splashBackground: '#0B0B0D',
  background: '#0B0B0D',
  surface: '#16161A',
  surfaceAlt: '#232329',
  text: '#F5F5F7',
  textMuted: '#9CA3AF',
  border: '#2A2A31',
  primarySoft: base.primary + '2E',
};

export const radius = { md: 14, lg: 20, pill: 999 } as const;
