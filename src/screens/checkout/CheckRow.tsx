import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { useColors } from '@/state/AppProvider';
import { spacing } from '@/theme';
import { spaceKey } from '@/ui/spaceKey';
import { Text } from '@/ui/kit/Text';

export type CheckRowProps = {
  title: string;
  line: string;
  value: boolean;
  onChange: (value: boolean) => void;
};

export function CheckRow({ title, line, value, onChange }: CheckRowProps) {
  const colors = useColors();
  return (
    <PressArea
      onPress={() => onChange(!value)}
      {...spaceKey(() => onChange(!value))}
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      aria-checked={value}
      style={styles.row}
    >
      <Ionicons
        name={value ? 'checkbox' : 'square-outline'}
        size={24}
        color={value ? colors.primary : colors.textMuted}
      />
      <View style={styles.texts}>
        <Text tone="text" size="md" weight="bold">
          {title}
        </Text>
        <Text tone="muted" size="xs">
          {line}
        </Text>
      </View>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.lg, paddingVertical: 8 },
  texts: { flex: 1, gap: spacing['4xs'] },
});
