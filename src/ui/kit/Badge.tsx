import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { spacing } from '@/state/spacing';

import type { IconName } from './iconName';
import { Text } from './Text';

export type BadgeProps = {
  label: string;
  color: string;
  icon?: IconName;
};

// White on the badge colour in both themes.
const BADGE_TEXT = '#fff';

export function Badge({ label, color, icon }: BadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      {icon ? <Ionicons name={icon} size={11} color={BADGE_TEXT} /> : null}
      <Text size="2xs" style={styles.label}>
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
  label: { color: BADGE_TEXT, fontWeight: '800', letterSpacing: 0.5 },
});
