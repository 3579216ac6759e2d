import { StyleSheet, Text, View } from 'react-native';
import { PressArea } from './PressArea';

import { useApp } from '@/state/AppProvider';

export type SectionTitleProps = {
  title: string;
  action?: string;
  onAction?: () => void;
};

export function SectionTitle({ title, action, onAction }: SectionTitleProps) {
  const { colors } = useApp();
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <View style={[styles.bar, { backgroundColor: colors.primary }]} />
        <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {action ? (
        <PressArea onPress={onAction} accessibilityRole="button" accessibilityLabel={action}>
          <Text style={[styles.action, { color: colors.primary }]}>{action}</Text>
        </PressArea>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  bar: { width: 5, height: 22, borderRadius: 3 },
  title: { fontSize: 20, lineHeight: 25, fontWeight: '800', flexShrink: 1 },
  action: { fontWeight: '700' },
});
