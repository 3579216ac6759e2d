import { ScrollView, StyleSheet, View } from 'react-native';

import { SCREEN_PAD, spacing } from '@/theme';
import { useApp } from '@/state/AppProvider';
import { formatPrice } from '@/store_api';
import { Empty } from '@/ui/kit/Empty';
import { BottomBar } from '@/ui/kit/BottomBar';
import { Text } from '@/ui/kit/Text';

import { CartLineCard } from './CartLineCard';

export function CartScreen() {
  const { colors, cart, cartTotal, push, setTab } = useApp();

  if (cart.length === 0) {
    return (
      <View style={[styles.empty, { backgroundColor: colors.background }]}>
        <Empty
          icon="bag-outline"
          title="Cart khali hai"
          text="Products dekhein aur pasand ki cheezein add karein"
          action="Shop Now"
          onAction={() => setTab('shop')}
        />
      </View>
    );
  }

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <ScrollView style={styles.root} contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" tone="text" size="6xl" weight="black">
          My Cart
        </Text>
        {cart.map((line) => (
          <CartLineCard key={line.key} line={line} />
        ))}
        <Text tone="muted" size="sm" style={styles.note}>
          Delivery charges checkout par shamil honge
        </Text>
      </ScrollView>
      <BottomBar
        caption="Subtotal"
        amount={formatPrice(cartTotal)}
        button="Checkout"
        icon="arrow-forward"
        onPress={() => push({ name: 'checkout' })}
        overTabBar
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center' },
  content: { padding: SCREEN_PAD, gap: spacing.xl, paddingBottom: SCREEN_PAD + 12 },
  note: { textAlign: 'center', marginTop: 4 },
});
