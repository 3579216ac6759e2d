import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/kit/Text';
import { spacing } from '@/state/spacing';

export type RowProps = { label: string; value: string; bold?: boolean };

export function Row({ label, value, bold = false }: RowProps) {
  return (
    <View style={styles.row}>
      <Text
        tone={bold ? 'text' : 'muted'}
        size={bold ? '2xl' : 'lg'}
        style={[styles.label, bold ? styles.boldLabel : null]}
      >
        {label}
      </Text>
      <Text
        tone="text"
        size={bold ? '2xl' : 'lg'}
        style={[styles.value, bold ? styles.boldValue : null]}
      >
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
    gap: spacing.xl,
    paddingVertical: 4,
  },
  label: { fontWeight: '500', flexShrink: 1 },
  value: { fontWeight: '600', textAlign: 'right', flexShrink: 1 },
  boldLabel: { fontWeight: '800' },
  boldValue: { fontWeight: '900' },
});
