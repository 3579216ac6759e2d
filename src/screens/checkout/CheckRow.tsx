import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { useApp } from '@/state/AppProvider';
import { spaceKey } from '@/ui/spaceKey';

export type CheckRowProps = {
  title: string;
  line: string;
  value: boolean;
  onChange: (value: boolean) => void;
};

export function CheckRow({ title, line, value, onChange }: CheckRowProps) {
  const { colors } = useApp();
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
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        <Text style={[styles.line, { color: colors.textMuted }]}>{line}</Text>
      </View>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 8 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 14, lineHeight: 19, fontWeight: '700' },
  line: { fontSize: 12, lineHeight: 17 },
});
