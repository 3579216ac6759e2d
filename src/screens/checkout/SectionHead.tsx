import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/state/AppProvider';
import type { IconName } from '@/ui/kit/iconName';

export function SectionHead({ icon, title }: { icon: IconName; title: string }) {
  const { colors } = useApp();
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={20} color={colors.primary} />
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6, marginBottom: 14 },
  title: { fontSize: 18, lineHeight: 22, fontWeight: '800', flexShrink: 1 },
});
