/*
 * Draws a fixed heading block whose colours come from the app's current palette, while sizes and
 * gaps stay in the static styles. It takes no props and holds no state, so it changes only with
 * what `useColors` returns.
 */
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/AppProvider';
import { spacing } from '@/theme';
import { Text } from '@/ui/kit/Text';

/** The Shop tab's heading, with its line and a rule under both. */
export function ShopTitle() {
  const colors = useColors();
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <View style={[styles.bar, { backgroundColor: colors.primary }]} />
        <Text accessibilityRole="header" tone="text" size="6xl" weight="black" style={styles.title}>
          All Products
        </Text>
      </View>
      <Text tone="muted" size="md">
        Original skin care aur supplements — ghar baithe order karein.
      </Text>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
    </View>
  );
}

/**
 * `flexShrink` lets the large title wrap beside the bar: by default React Native does not shrink a
 * row's child, and enlarged text could run past the edge.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  bar: { width: 5, height: 24, borderRadius: 3 },
  title: { flexShrink: 1 },
  divider: { height: 1, marginTop: 6 },
});
