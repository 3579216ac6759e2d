import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/AppProvider';
import { spacing } from '@/theme';

import { Text } from './Text';

export type RatingProps = {
  /** The average as the store sends it ("4.50") or as a number. */
  value: string | number;
  count?: number | null;
};

function averageText(value: string | number): string {
  const n = Number(value);
  if (!Number.isFinite(n)) return '0';
  return Number.isInteger(n) ? String(n) : n.toFixed(1);
}

export function Rating({ value, count }: RatingProps) {
  const colors = useColors();
  if (!count) {
    return (
      <Text tone="muted" size="sm">
        New
      </Text>
    );
  }
  return (
    <View style={styles.row}>
      <Ionicons name="star" size={13} color={colors.star} />
      <Text tone="text" size="sm" weight="bold">
        {averageText(value)}
      </Text>
      <Text tone="muted" size="sm">
        ({count})
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing['2xs'] },
});
