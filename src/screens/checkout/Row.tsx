import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/state/AppProvider';

export type RowProps = { label: string; value: string; bold?: boolean };

export function Row({ label, value, bold = false }: RowProps) {
  const { colors } = useApp();
  return (
    <View style={styles.row}>
      <Text
        style={[
          styles.label,
          bold ? styles.boldLabel : null,
          { color: bold ? colors.text : colors.textMuted },
        ]}
      >
        {label}
      </Text>
      <Text style={[styles.value, bold ? styles.boldValue : null, { color: colors.text }]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 4,
  },
  label: { fontSize: 15, fontWeight: '500', flexShrink: 1 },
  value: { fontSize: 15, fontWeight: '600', textAlign: 'right', flexShrink: 1 },
  boldLabel: { fontSize: 17, fontWeight: '800' },
  boldValue: { fontSize: 17, fontWeight: '900' },
});
