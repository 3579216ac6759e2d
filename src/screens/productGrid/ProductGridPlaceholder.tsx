import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/AppProvider';
import { radius, spacing } from '@/theme';

import { GRID_GAP, useCardWidth } from './layout';
import { PlaceholderBlock } from './PlaceholderBlock';

/**
 * Grey cards in the grid's places while its products load: the screen keeps its shape, and the
 * cards take their places as they come. Read as one busy "Loading".
 */
export function ProductGridPlaceholder({ count = 4 }: { count?: number }) {
  const colors = useColors();
  const width = useCardWidth();
  return (
    <View
      style={styles.grid}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      aria-busy
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID="placeholder-card"
          style={[
            styles.card,
            { width, backgroundColor: colors.surface, borderColor: colors.border },
          ]}
        >
          <PlaceholderBlock width={width} height={width * 0.9} style={styles.picture} />
          <View style={styles.body}>
            <PlaceholderBlock width="90%" height={14} />
            <PlaceholderBlock width="60%" height={14} />
            <PlaceholderBlock width="45%" height={12} />
            <View style={styles.priceRow}>
              <PlaceholderBlock width="40%" height={18} />
              <PlaceholderBlock width={52} height={32} style={styles.button} />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  card: { borderWidth: 1, borderRadius: radius.lg, overflow: 'hidden' },
  picture: { borderRadius: 0 },
  body: { padding: 10, gap: spacing.md },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  button: { borderRadius: radius.pill },
});
