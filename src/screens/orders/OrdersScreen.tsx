import { ScrollView, StyleSheet, View } from 'react-native';

import { SCREEN_PAD, spacing } from '@/theme';

import { useApp } from '@/state/AppProvider';
import { UNCONFIRMED } from '@/state/settlePendingOrder';
import { PullToRefresh } from '@/ui/kit/PullToRefresh';
import { Text } from '@/ui/kit/Text';

import { LookupCard } from './LookupCard';
import { PhoneOrders } from './PhoneOrders';
import { UnconfirmedOrders } from './UnconfirmedOrders';
import { useOrdersRefresh } from './useOrdersRefresh';

export function OrdersScreen() {
  const { colors, orders } = useApp();
  const { kept, refreshing, refresh } = useOrdersRefresh();
  const unconfirmed = [
    ...(kept ? [kept.order] : []),
    ...orders.filter((o) => o.status === UNCONFIRMED),
  ];

  return (
    <ScrollView
      testID="orders-page"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={refresh} />}
    >
      <View style={styles.heading}>
        <Text tone="text" size="6xl" weight="black" accessibilityRole="header">
          Track Your Order
        </Text>
        <Text tone="muted" size="md">
          Order number se apne parcel ka status dekhein
        </Text>
      </View>
      <UnconfirmedOrders orders={unconfirmed} />
      <LookupCard />
      <PhoneOrders orders={orders} refreshing={refreshing} onRefresh={refresh} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: SCREEN_PAD, paddingBottom: 32, gap: spacing['3xl'] },
  heading: { gap: spacing['2xs'] },
});
