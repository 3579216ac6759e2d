import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { useColors } from '@/state/AppProvider';
import { fontWeights, type Palette, type TextSize, type TextWeight, typeScale } from '@/theme';

/** The palette colours a text is drawn in. */
const TONES = {
  text: 'text',
  muted: 'textMuted',
  primary: 'primary',
  onPrimary: 'primaryText',
  white: 'white',
  danger: 'danger',
  lowStock: 'lowStock',
} as const satisfies Record<string, keyof Palette>;

const sizes = StyleSheet.create(typeScale);
const weights = StyleSheet.create(
  Object.fromEntries(
    Object.entries(fontWeights).map(([weight, fontWeight]) => [weight, { fontWeight }]),
  ) as Record<TextWeight, { fontWeight: (typeof fontWeights)[TextWeight] }>,
);

export type TextTone = keyof typeof TONES;

export type TextProps = NativeTextProps & {
  /** The theme's colour for it; left out, a text inside another takes its parent's. */
  tone?: TextTone;
  /** Its font size and the line height that goes with it. */
  size?: TextSize;
  weight?: TextWeight;
};

/**
 * A text in a colour of the theme, a size of the type scale and a weight. What else sets it
 * apart (its margins, alignment) comes in `style`, which is laid over them.
 */
export function Text({ tone, size, weight, style, ...rest }: TextProps) {
  const colors = useColors();
  return (
    <NativeText
      style={[
        size ? sizes[size] : null,
        weight ? weights[weight] : null,
        tone ? { color: colors[TONES[tone]] } : null,
        style,
      ]}
      {...rest}
    />
  );
}
