import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from '@/ui/kit/Text';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/AppProvider';
import { radius, spacing, tint } from '@/theme';

/** What the store changed in the cart, above the lines it will place. */
export function StoreChanges({ notices }: { notices: string[] }) {
  const colors = useColors();
  return (
    <View
      testID="store-changes"
      accessibilityRole="alert"
      style={[
        styles.box,
        { borderColor: colors.lowStock, backgroundColor: tint(colors.lowStock, 0.1) },
      ]}
    >
      <View style={styles.head}>
        <Ionicons name="information-circle" size={20} color={colors.lowStock} />
        <Text tone="text" size="md" weight="bold" style={styles.title}>
          Store ne cart badla hai
        </Text>
      </View>
      {notices.map((notice) => (
        <Text size="sm+" key={notice} tone="text">
          {notice}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: radius.md,
    padding: 12,
    gap: spacing['2xs'],
    marginBottom: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: 2 },
  title: { flexShrink: 1 },
});
