import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';
import { Text } from '@/ui/kit/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/state/AppProvider';
import { spacing } from '@/theme';
import { spaceKey } from '@/ui/spaceKey';

import { CountBadge } from './CountBadge';
import { TABS } from './tabs';

// Drawn again by what it reads alone, not with the shell on every route change.
export const TabBar = memo(function TabBar() {
  const { colors, tab, cartCount, setTab } = useApp();
  const insets = useSafeAreaInsets();

  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          paddingBottom: Math.max(insets.bottom, 10),
          backgroundColor: colors.surface,
          borderColor: colors.border,
        },
      ]}
    >
      {TABS.map((spec) => {
        const current = spec.key === tab;
        return (
          <View key={spec.key} testID={`tab-cell-${spec.key}`} style={styles.cell}>
            <PressArea
              // Pressing the current tab too: that drops any open route.
              onPress={() => setTab(spec.key)}
              {...spaceKey(() => setTab(spec.key))}
              accessibilityRole="tab"
              accessibilityLabel={spec.label}
              aria-selected={current}
              style={styles.tab}
            >
              <View style={[styles.holder, current && { backgroundColor: colors.primary }]}>
                <Ionicons
                  name={current ? spec.iconActive : spec.icon}
                  size={21}
                  color={current ? colors.primaryText : colors.textMuted}
                />
              </View>
              <Text
                numberOfLines={1}
                tone={current ? 'primary' : 'muted'}
                size="2xs"
                weight={current ? 'bold' : 'regular'}
              >
                {spec.label}
              </Text>
            </PressArea>
            {/* Over the holder's corner, outside the tab, whose name is the label it shows; the
                header's cart button reads the count, so screen readers skip this one. */}
            {spec.key === 'cart' && !current && cartCount > 0 ? (
              <View style={styles.badgeSpot} aria-hidden>
                <CountBadge count={cartCount} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingTop: 8, borderTopWidth: 1 },
  cell: { flex: 1, alignItems: 'center' },
  tab: { alignSelf: 'stretch', alignItems: 'center', gap: spacing['3xs'] },
  holder: {
    width: 46,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Where the holder lies in its cell: its own size, at the top, in the middle.
  badgeSpot: { position: 'absolute', top: 0, width: 46, height: 30, pointerEvents: 'none' },
});
