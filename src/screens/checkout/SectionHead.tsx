import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/AppProvider';
import { spacing } from '@/theme';
import type { IconName } from '@/ui/kit/iconName';
import { Text } from '@/ui/kit/Text';

export function SectionHead({ icon, title }: { icon: IconName; title: string }) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={20} color={colors.primary} />
      <Text
        accessibilityRole="header"
        tone="text"
        size="3xl"
        weight="extrabold"
        style={styles.title}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginTop: 6,
    marginBottom: 14,
  },
  title: { flexShrink: 1 },
});
