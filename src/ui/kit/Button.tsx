import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { PressArea } from './PressArea';

import { useColors } from '@/state/AppProvider';
import { type Palette, radius, spacing } from '@/theme';

import type { IconName } from './iconName';

export type ButtonVariant = 'primary' | 'outline' | 'muted' | 'whatsapp';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  icon?: IconName;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  small?: boolean;
  /** Shrink the title (to 0.75 at most) before cutting it off. */
  fit?: boolean;
  fontSize?: number;
};

function variantColors(variant: ButtonVariant, colors: Palette) {
  switch (variant) {
    case 'outline':
      return { background: 'transparent', content: colors.primary, border: colors.primary };
    case 'muted':
      return { background: colors.surfaceAlt, content: colors.textMuted, border: undefined };
    case 'whatsapp':
      return { background: colors.whatsapp, content: colors.primaryText, border: undefined };
    default:
      return { background: colors.primary, content: colors.primaryText, border: undefined };
  }
}

export function Button({
  title,
  onPress,
  variant = 'primary',
  icon,
  loading = false,
  disabled = false,
  style,
  small = false,
  fit = false,
  fontSize,
}: ButtonProps) {
  const colors = useColors();
  const tone = variantColors(variant, colors);
  const inactive = disabled || loading;
  // A muted button already looks inactive, so it is not dimmed further.
  const dimmed = inactive && variant !== 'muted';

  return (
    <PressArea
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={inactive}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.base,
        small ? styles.small : styles.normal,
        {
          backgroundColor: tone.background,
          opacity: dimmed ? 0.6 : pressed ? 0.85 : 1,
        },
        tone.border ? { borderWidth: 1.5, borderColor: tone.border } : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={tone.content} />
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={small ? 16 : 19} color={tone.content} /> : null}
          {/* Large system text wraps a title onto a second line rather than cutting it. */}
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            adjustsFontSizeToFit={fit}
            minimumFontScale={0.75}
            style={[
              styles.title,
              { color: tone.content, ...titleSize(fontSize ?? (small ? 14 : 16)) },
            ]}
          >
            {title}
          </Text>
        </>
      )}
    </PressArea>
  );
}

// A title that wraps onto a second line keeps its lines apart.
const titleSize = (fontSize: number) => ({ fontSize, lineHeight: Math.round(fontSize * 1.25) });

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
  },
  normal: { minHeight: 50, paddingHorizontal: 22, paddingVertical: 12, gap: spacing.md },
  small: { minHeight: 36, paddingHorizontal: 12, paddingVertical: 7, gap: spacing.xs },
  title: { fontWeight: '700', flexShrink: 1, textAlign: 'center' },
});
