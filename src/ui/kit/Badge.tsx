import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/AppProvider';
import { spacing } from '@/theme';

import type { IconName } from './iconName';
import { Text } from './Text';

export type BadgeProps = {
  label: string;
  color: string;
  icon?: IconName;
};

/** White on the badge colour in both themes. */
export function Badge({ label, color, icon }: BadgeProps) {
  const colors = useColors();
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      {icon ? <Ionicons name={icon} size={11} color={colors.white} /> : null}
      <Text tone="white" size="2xs" weight="extrabold" style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing['3xs'],
    borderRadius: 7,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  label: { letterSpacing: 0.5 },
});
