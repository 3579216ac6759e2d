import { BRAND_COLORS } from '@/config/brandColors';

// The two colour sets and the corner radii. Every colour is #RRGGBB so that `tint` can give it
// an alpha; keep that form for any new colour.

const base = {
  ...BRAND_COLORS,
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

export const radius = { md: 14, lg: 20, pill: 999 } as const;
