import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/state/AppProvider';

export type CheckoutStep = 'form' | 'review';

function Dot({ digit, label, active }: { digit: string; label: string; active: boolean }) {
  const { colors } = useApp();
  return (
    <View style={styles.item}>
      <View style={[styles.dot, { backgroundColor: active ? colors.primary : colors.surfaceAlt }]}>
        <Text style={[styles.digit, { color: active ? colors.primaryText : colors.textMuted }]}>
          {digit}
        </Text>
      </View>
      <Text
        style={[
          styles.label,
          active
            ? { color: colors.text, fontWeight: '700' }
            : { color: colors.textMuted, fontWeight: '400' },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

export function Steps({ step }: { step: CheckoutStep }) {
  const { colors } = useApp();
  const review = step === 'review';
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={review ? 'Step 2 of 2: Review' : 'Step 1 of 2: Details'}
    >
      <Dot digit="1" label="Details" active />
      <View style={[styles.line, { backgroundColor: review ? colors.primary : colors.border }]} />
      <Dot digit="2" label="Review" active={review} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 18 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 13, fontWeight: '800' },
  label: { fontSize: 14, lineHeight: 19 },
  line: { flex: 1, height: 2, borderRadius: 1 },
});
