import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/state/AppProvider';
import { spacing } from '@/theme';

import { Photo } from './Photo';
import { Text } from './Text';

export type ProductImageProps = {
  /** The product's name, whose initials stand in for a missing picture. */
  name: string;
  /** What a screen reader reads for the picture, when it is more than the name. */
  label?: string;
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
  /** Hidden from screen readers, for a picture whose name its parent already reads. */
  decorative?: boolean;
};

// Built at start rather than written as a literal: Hermes compiles a literal into the bundle,
// and this one's classes hold every letter and digit of Unicode (6 KB).
const LETTER_OR_DIGIT = new RegExp('^[\\p{L}\\p{N}]$', 'u');

/**
 * First letters of the first two space-separated words, upper case ("vitamin c serum" → "VC");
 * a word that starts with a dash or another sign gives no initial.
 */
function initials(name: string): string {
  return name
    .split(' ')
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .filter((first) => LETTER_OR_DIGIT.test(first))
    .join('')
    .toUpperCase();
}

export function ProductImage({
  name,
  label = name,
  uri,
  style,
  decorative = false,
}: ProductImageProps) {
  const colors = useColors();
  const hidden = decorative
    ? ({
        'aria-hidden': true,
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      } as const)
    : null;
  if (uri) {
    return (
      // Product photos are shot on white; a white box keeps them seamless in the dark theme too.
      <View style={[styles.box, { backgroundColor: colors.white }, style]} {...hidden}>
        <Photo
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          cachePolicy="memory-disk"
          transition={150}
          // The web draws this label as the picture's alt text.
          accessibilityLabel={decorative ? '' : label}
        />
      </View>
    );
  }
  return (
    <View
      style={[styles.box, styles.placeholder, { backgroundColor: colors.primarySoft }, style]}
      {...(hidden ?? { accessible: true, accessibilityRole: 'image', accessibilityLabel: label })}
    >
      <Ionicons name="sparkles-outline" size={26} color={colors.primary} style={styles.glyph} />
      <Text tone="primary" size="5xl" weight="extrabold">
        {initials(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center', gap: spacing['2xs'] },
  glyph: { opacity: 0.6 },
});
