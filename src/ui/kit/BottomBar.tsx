import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/state/AppProvider';

import { Button } from './Button';
import type { IconName } from './iconName';
import { SCREEN_PAD } from './screenPad';

export type BottomBarProps = {
  caption: string;
  amount: string;
  button: string;
  icon: IconName;
  busy?: boolean;
  onPress: () => void;
  /** Above the tab bar, which keeps clear of the phone's bottom edge itself. */
  overTabBar?: boolean;
};

/** A screen's foot: an amount under its caption, and the button that goes on. */
export function BottomBar({
  caption,
  amount,
  button,
  icon,
  busy = false,
  onPress,
  overTabBar = false,
}: BottomBarProps) {
  const { colors } = useApp();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.surface,
          borderColor: colors.border,
          paddingBottom: overTabBar ? 12 : Math.max(insets.bottom, 12),
        },
      ]}
    >
      <View style={styles.sum}>
        <Text style={[styles.caption, { color: colors.textMuted }]}>{caption}</Text>
        <Text style={[styles.amount, { color: colors.text }]} numberOfLines={1}>
          {amount}
        </Text>
      </View>
      <Button
        title={button}
        icon={icon}
        variant="primary"
        loading={busy}
        onPress={onPress}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderTopWidth: 1,
    paddingHorizontal: SCREEN_PAD,
    paddingTop: 12,
  },
  sum: { flexShrink: 0 },
  caption: { fontSize: 12, lineHeight: 17 },
  amount: { fontSize: 20, fontWeight: '900' },
  button: { flex: 1 },
});
