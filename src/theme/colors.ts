// The two colour sets. Every colour is #RRGGBB so that `tint` can give it an alpha; keep that
// form for any new colour.

/** The brand's colours; the push layer (the Android notification light) takes them too. */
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

const base = {
  ...BRAND_COLORS,
  /** On the brand and status colours, and what stays white in both themes. */
  white: '#FFFFFF',
  splashBackground: '#FFFFFF',
};

/** The colours that are the same in both themes. */
type FixedColors = { readonly [K in keyof typeof base]: string };

export type Palette = FixedColors & {
  background: string;
  surface: string;
  surfaceAlt: string;
  text: string;
  textMuted: string;
  border: string;
  /** `primary` with an alpha: #RRGGBBAA. */
  primarySoft: string;
};

/** `colour` (#RRGGBB) with an alpha from 0 to 1, as #RRGGBBAA. */
export function tint(colour: string, alpha: number): string {
  const byte = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return colour.slice(0, 7) + byte.toString(16).toUpperCase().padStart(2, '0');
}

export const lightColors: Palette = {
  ...base,
  background: '#F7F7F8',
  surface: '#FFFFFF',
  surfaceAlt: '#F1F1F3',
  text: '#0B0B0D',
  textMuted: '#6B7280',
  border: '#E6E6EA',
  primarySoft: tint(base.primary, 0.08),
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
  primarySoft: tint(base.primary, 0.18),
};
