import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/AppProvider';
import { spacing } from '@/theme';
import { Text } from '@/ui/kit/Text';

export type CheckoutStep = 'form' | 'review';

function Dot({ digit, label, active }: { digit: string; label: string; active: boolean }) {
  const colors = useColors();
  return (
    <View style={styles.item}>
      <View style={[styles.dot, { backgroundColor: active ? colors.primary : colors.surfaceAlt }]}>
        <Text tone={active ? 'onPrimary' : 'muted'} size="sm" weight="extrabold">
          {digit}
        </Text>
      </View>
      <Text tone={active ? 'text' : 'muted'} size="md" weight={active ? 'bold' : 'regular'}>
        {label}
      </Text>
    </View>
  );
}

export function Steps({ step }: { step: CheckoutStep }) {
  const colors = useColors();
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
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, marginBottom: 18 },
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  dot: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  line: { flex: 1, height: 2, borderRadius: 1 },
});
