import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/AppProvider';
import { Text } from '@/ui/kit/Text';

type Props = {
  count: number;
  /** Above this the badge shows "{max}+"; without it the count is shown in full. */
  max?: number;
};

/** The brand-coloured dot with the cart count, over a corner of its parent. */
export function CountBadge({ count, max }: Props) {
  const colors = useColors();
  if (count <= 0) return null;
  const label = max !== undefined && count > max ? `${max}+` : String(count);
  return (
    <View style={[styles.dot, { backgroundColor: colors.primary, borderColor: colors.surface }]}>
      <Text weight="bold" tone="onPrimary" style={styles.text}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    pointerEvents: 'none',
    top: -6,
    right: -8,
    minWidth: 18,
    // Grows with large system text rather than cutting the count.
    minHeight: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 10, lineHeight: 13 },
});
