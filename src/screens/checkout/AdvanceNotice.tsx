import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from '@/ui/kit/Text';
import { StyleSheet, View } from 'react-native';

import { CONFIG } from '@/config/config';
import { useColors } from '@/state/AppProvider';
import { radius, spacing, tint } from '@/theme';

/** The advance-payment rule; it only informs, every method stays open for any total. */
export function AdvanceNotice({ total }: { total: number }) {
  const colors = useColors();
  const { threshold, amount, notes } = CONFIG.advancePayment;
  const needed = total > threshold;
  return (
    <View
      testID="advance-notice"
      style={[
        styles.box,
        needed
          ? { borderColor: colors.lowStock, backgroundColor: tint(colors.lowStock, 0.1) }
          : { borderColor: colors.border, backgroundColor: colors.surface },
      ]}
    >
      <View style={styles.head}>
        <Ionicons
          name="information-circle"
          size={20}
          color={needed ? colors.lowStock : colors.textMuted}
        />
        <Text tone="text" size="lg" weight="extrabold" style={styles.title}>
          {needed ? `Rs. ${amount} advance payment zaroori hai` : 'Advance payment policy'}
        </Text>
      </View>
      {notes.map((note) => (
        <Text key={note} tone="muted" size="xs">
          {'• ' + note}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.md, padding: 14, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  title: { flexShrink: 1 },
});
