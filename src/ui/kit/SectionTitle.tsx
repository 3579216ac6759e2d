import { StyleSheet, View } from 'react-native';
import { PressArea } from './PressArea';

import { useColors } from '@/state/AppProvider';
import { spacing } from '@/theme';

import { Text } from './Text';

export type SectionTitleProps = {
  title: string;
  action?: string;
  onAction?: () => void;
};

export function SectionTitle({ title, action, onAction }: SectionTitleProps) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <View style={[styles.bar, { backgroundColor: colors.primary }]} />
        <Text
          tone="text"
          size="4xl"
          weight="extrabold"
          style={styles.title}
          accessibilityRole="header"
        >
          {title}
        </Text>
      </View>
      {action ? (
        <PressArea onPress={onAction} accessibilityRole="button" accessibilityLabel={action}>
          <Text weight="bold" tone="primary">
            {action}
          </Text>
        </PressArea>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.xl,
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, flexShrink: 1 },
  bar: { width: 5, height: 22, borderRadius: 3 },
  title: { flexShrink: 1 },
});
