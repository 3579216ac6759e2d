import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/state/AppProvider';
import { radius } from '@/state/palettes';
import type { IconName } from '@/ui/kit/iconName';

export type InfoPillProps = { icon: IconName; text: string };

export function InfoPill({ icon, text }: InfoPillProps) {
  const { colors } = useApp();
  return (
    <View style={[styles.pill, { borderColor: colors.border, backgroundColor: colors.surface }]}>
      <Ionicons name={icon} size={16} color={colors.primary} />
      <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { fontSize: 13, lineHeight: 18, fontWeight: '700' },
});
