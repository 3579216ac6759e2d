import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { CONFIG } from '@/config/config';
import { useApp } from '@/state/AppProvider';
import { radius } from '@/state/palettes';

/** The advance-payment rule; it only informs, every method stays open for any total. */
export function AdvanceNotice({ total }: { total: number }) {
  const { colors } = useApp();
  const { threshold, amount, notes } = CONFIG.advancePayment;
  const needed = total > threshold;
  return (
    <View
      testID="advance-notice"
      style={[
        styles.box,
        needed
          ? { borderColor: colors.lowStock, backgroundColor: colors.lowStock + '1A' }
          : { borderColor: colors.border, backgroundColor: colors.surface },
      ]}
    >
      <View style={styles.head}>
        <Ionicons
          name="information-circle"
          size={20}
          color={needed ? colors.lowStock : colors.textMuted}
        />
        <Text style={[styles.title, { color: colors.text }]}>
          {needed ? `Rs. ${amount} advance payment zaroori hai` : 'Advance payment policy'}
        </Text>
      </View>
      {notes.map((note) => (
        <Text key={note} style={[styles.note, { color: colors.textMuted }]}>
          {'• ' + note}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.md, padding: 14, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 15, lineHeight: 20, fontWeight: '800', flexShrink: 1 },
  note: { fontSize: 12, lineHeight: 17 },
});
