import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/AppProvider';
import { radius, spacing } from '@/theme';
import type { IconName } from '@/ui/kit/iconName';
import { Text } from '@/ui/kit/Text';

export type InfoPillProps = { icon: IconName; text: string };

export function InfoPill({ icon, text }: InfoPillProps) {
  const colors = useColors();
  return (
    <View style={[styles.pill, { borderColor: colors.border, backgroundColor: colors.surface }]}>
      <Ionicons name={icon} size={16} color={colors.primary} />
      <Text tone="text" size="sm" weight="bold">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
