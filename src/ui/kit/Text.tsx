import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { useColors } from '@/state/AppProvider';
import type { Palette } from '@/state/palettes';

import { typeScale, type TextSize } from './typeScale';

/** The palette colours a text is drawn in. */
const TONES = {
  text: 'text',
  muted: 'textMuted',
  primary: 'primary',
  onPrimary: 'primaryText',
  danger: 'danger',
  lowStock: 'lowStock',
} as const satisfies Record<string, keyof Palette>;

const sizes = StyleSheet.create(
  Object.fromEntries(
    Object.entries(typeScale).map(([size, fontSize]) => [size, { fontSize }]),
  ) as Record<TextSize, { fontSize: number }>,
);

export type TextTone = keyof typeof TONES;

export type TextProps = NativeTextProps & {
  /** The theme's colour for it; left out, a text inside another takes its parent's. */
  tone?: TextTone;
  size?: TextSize;
};

/**
 * A text in a colour of the theme and a size of the type scale. What else sets it apart (its
 * weight, line height, margins) comes in `style`, which is laid over both.
 */
export function Text({ tone, size, style, ...rest }: TextProps) {
  const colors = useColors();
  return (
    <NativeText
      style={[size ? sizes[size] : null, tone ? { color: colors[TONES[tone]] } : null, style]}
      {...rest}
    />
  );
}
