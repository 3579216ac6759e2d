import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';
import { Text } from '@/ui/kit/Text';

import type { AccountRow, PaymentMethod } from '@/config/config';
import { useApp, useColors } from '@/state/AppProvider';
import { radius, spacing } from '@/theme';

import { copyableValue, hasCopyableDigits } from './copyableValue';

const COPY_SIZE = 30;

// Every row alike, label above value: a long value (a wallet with the holder's name) wraps
// under itself instead of under the label, and the values line up whether a copy button follows
// them or not.
function Account({ row }: { row: AccountRow }) {
  const { colors, showToast } = useApp();
  const copy = () => {
    Clipboard.setStringAsync(copyableValue(row.value))
      .then((taken) => {
        if (taken) showToast(`${row.label} copy ho gaya`);
      })
      .catch(() => undefined);
  };
  return (
    <View style={styles.row}>
      <Text tone="muted" size="sm">
        {row.label}
      </Text>
      <View style={styles.valueLine}>
        <Text selectable tone="text" size="md" weight="bold" style={styles.value}>
          {row.value}
        </Text>
        {hasCopyableDigits(row.value) ? (
          <PressArea
            onPress={copy}
            accessibilityRole="button"
            accessibilityLabel={`Copy ${row.label}`}
            style={[styles.copy, { backgroundColor: colors.primarySoft }]}
          >
            <Ionicons name="copy-outline" size={16} color={colors.primary} />
          </PressArea>
        ) : null}
      </View>
    </View>
  );
}

export function AccountDetails({ payment }: { payment: PaymentMethod }) {
  const colors = useColors();
  if (payment.accounts.length === 0) return null;
  return (
    <View style={[styles.box, { backgroundColor: colors.surfaceAlt }]}>
      {payment.accounts.map((row) => (
        <Account key={row.label} row={row} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.md, padding: 12, gap: spacing.xl },
  row: { gap: spacing['4xs'] },
  // As high as the copy button, so that a row without one takes the same height.
  valueLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, minHeight: COPY_SIZE },
  value: { flex: 1 },
  copy: {
    width: COPY_SIZE,
    height: COPY_SIZE,
    borderRadius: COPY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
