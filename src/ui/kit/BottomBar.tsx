import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { spacing } from '@/theme';

import { BarFrame } from './BarFrame';
import { Button } from './Button';
import type { IconName } from './iconName';
import { Text } from './Text';

/** Below this width a phone counts as narrow. */
const NARROW = 360;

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
  // On the narrowest phones the amount and the button's edges give up room, so that the button
  // keeps its title and glyph on one line.
  const narrow = useWindowDimensions().width < NARROW;
  return (
    <BarFrame overTabBar={overTabBar} style={styles.bar}>
      <View style={styles.sum}>
        <Text tone="muted" size="xs">
          {caption}
        </Text>
        <Text tone="text" size={narrow ? '2xl' : '4xl'} weight="black" numberOfLines={1}>
          {amount}
        </Text>
      </View>
      <Button
        title={button}
        icon={icon}
        variant="primary"
        loading={busy}
        onPress={onPress}
        style={[styles.button, narrow ? styles.narrowButton : null]}
      />
    </BarFrame>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing['2xl'],
    paddingTop: 12,
  },
  sum: { flexShrink: 0 },
  button: { flex: 1 },
  narrowButton: { paddingHorizontal: 14 },
});
