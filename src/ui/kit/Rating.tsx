import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/state/AppProvider';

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
  const { colors } = useApp();
  if (!count) {
    return <Text style={[styles.text, { color: colors.textMuted }]}>New</Text>;
  }
  return (
    <View style={styles.row}>
      <Ionicons name="star" size={13} color={colors.star} />
      <Text style={[styles.text, styles.value, { color: colors.text }]}>{averageText(value)}</Text>
      <Text style={[styles.text, { color: colors.textMuted }]}>({count})</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontSize: 13, lineHeight: 18 },
  value: { fontWeight: '700' },
});
