import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/kit/Text';
import { spacing } from '@/theme';

export type RowProps = { label: string; value: string; bold?: boolean };

export function Row({ label, value, bold = false }: RowProps) {
  return (
    <View style={styles.row}>
      <Text
        tone={bold ? 'text' : 'muted'}
        size={bold ? '2xl' : 'lg'}
        weight={bold ? 'extrabold' : 'medium'}
        style={styles.label}
      >
        {label}
      </Text>
      <Text
        tone="text"
        size={bold ? '2xl' : 'lg'}
        weight={bold ? 'black' : 'semibold'}
        style={styles.value}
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
  label: { flexShrink: 1 },
  value: { textAlign: 'right', flexShrink: 1 },
});
