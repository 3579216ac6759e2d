import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AccountRow, PaymentMethod } from '@/config/config';
import { useApp } from '@/state/AppProvider';
import { radius } from '@/state/palettes';

import { copyableValue, hasCopyableDigits } from './copyableValue';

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
      <Text style={[styles.label, { color: colors.textMuted }]}>{row.label}</Text>
      {/* Goes under the label, still at the right, when both do not fit on one line. */}
      <View style={styles.valueSide}>
        <Text selectable style={[styles.value, { color: colors.text }]}>
          {row.value}
        </Text>
        {hasCopyableDigits(row.value) ? (
          <Pressable
            onPress={copy}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={`Copy ${row.label}`}
            style={[styles.copy, { backgroundColor: colors.primarySoft }]}
          >
            <Ionicons name="copy-outline" size={16} color={colors.primary} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export function AccountDetails({ payment }: { payment: PaymentMethod }) {
  const { colors } = useApp();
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
  box: { borderRadius: radius.md, padding: 12, gap: 10 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 4,
  },
  label: { fontSize: 13 },
  valueSide: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginLeft: 'auto',
    maxWidth: '100%',
  },
  value: { flexShrink: 1, fontSize: 14, fontWeight: '700', textAlign: 'right' },
  copy: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
