import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';
import { Text } from '@/ui/kit/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp, useColors } from '@/state/AppProvider';
import { radius, spacing } from '@/theme';

import { CountBadge } from './CountBadge';
import { HeaderLogo } from './HeaderLogo';
import { requestSearchFocus } from './searchFocus';
import { ThemeSwitch } from './ThemeSwitch';

/** "Cart" with what the badge shows, which is drawn for the eye only. */
function cartLabel(count: number): string {
  if (count <= 0) return 'Cart, empty';
  return `Cart, ${count} ${count === 1 ? 'item' : 'items'}`;
}

type Props = {
  title?: string;
  /** Given, the header shows a back button and the title instead of the logo. */
  onBack?: () => void;
};

const noBack = () => {};

/**
 * Both of its forms stay mounted and the one not wanted is out of the layout (and so hidden from
 * screen readers): opening a route then changes a style and a title rather than making the
 * header's controls again in the frame of the press.
 */
export function Header({ title, onBack }: Props) {
  const { colors, dark, toggleDark } = useApp();
  const insets = useSafeAreaInsets();
  const back = onBack !== undefined;

  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: insets.top + 10,
          backgroundColor: colors.surface,
          borderColor: colors.border,
        },
      ]}
    >
      <View style={styles.left}>
        <View style={[styles.form, !back && styles.gone]}>
          <BackAndTitle title={title} onBack={onBack ?? noBack} />
        </View>
        <View style={[styles.form, back && styles.gone]}>
          <HeaderLogo />
        </View>
      </View>

      <View style={styles.right}>
        <View style={back && styles.gone}>
          <ThemeSwitch on={dark} onPress={toggleDark} />
        </View>
        <SearchButton />
        <CartButton />
      </View>
    </View>
  );
}

function BackAndTitle({ title, onBack }: { title?: string; onBack: () => void }) {
  const colors = useColors();
  return (
    <>
      <PressArea
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={[styles.back, { backgroundColor: colors.surfaceAlt }]}
      >
        <Ionicons name="chevron-back" size={22} color={colors.text} />
      </PressArea>
      {/* On a narrow phone a long title takes a second line rather than being cut. */}
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        accessibilityRole="header"
        tone="text"
        size="3xl"
        weight="extrabold"
        style={styles.title}
      >
        {title}
      </Text>
    </>
  );
}

function SearchButton() {
  const { colors, push, stack } = useApp();
  // A second Search screen on top of the first would only cost an extra Back press.
  const onSearch =
    stack[stack.length - 1]?.name === 'search'
      ? requestSearchFocus
      : () => push({ name: 'search' });
  return (
    <PressArea
      onPress={onSearch}
      accessibilityRole="button"
      accessibilityLabel="Search"
      style={styles.search}
    >
      <Ionicons name="search" size={22} color={colors.text} />
    </PressArea>
  );
}

const CartButton = memo(function CartButton() {
  const { colors, cartCount, setTab } = useApp();
  return (
    <PressArea
      onPress={() => setTab('cart')}
      accessibilityRole="button"
      accessibilityLabel={cartLabel(cartCount)}
      style={[styles.cart, { borderColor: colors.border }]}
    >
      <Ionicons name="bag-handle-outline" size={20} color={colors.primary} />
      <CountBadge count={cartCount} max={99} />
    </PressArea>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 10,
    borderBottomWidth: 1,
    gap: spacing.xl,
  },
  left: { flexDirection: 'row', flexShrink: 1, flexGrow: 1 },
  form: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, flexShrink: 1, flexGrow: 1 },
  gone: { display: 'none' },
  back: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl },
  search: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  cart: {
    height: 38,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
