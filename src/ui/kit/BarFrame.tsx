import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '@/state/AppProvider';
import { SCREEN_PAD } from '@/theme';

type Props = {
  children: ReactNode;
  /** Above the tab bar, which keeps clear of the phone's bottom edge itself. */
  overTabBar?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The frame of a bar at a screen's foot: its surface, its top edge, clear of the phone's edge. */
export function BarFrame({ children, overTabBar = false, style }: Props) {
  const colors = useColors();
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
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, paddingHorizontal: SCREEN_PAD },
});
