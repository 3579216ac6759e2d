import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { SCREEN_PAD, spacing } from '@/theme';

import { useApp, useAppStore } from '@/state/AppProvider';
import { AnswerGate } from '@/state/answerGate';
import type { PendingOrder } from '@/state/pendingOrder';
import { settleAwayFromCheckout, UNCONFIRMED } from '@/state/settlePendingOrder';
import type { OrderRecord } from '@/state/appState';
import { Button } from '@/ui/kit/Button';
import { PullToRefresh } from '@/ui/kit/PullToRefresh';
import { Text } from '@/ui/kit/Text';

import { LookupCard } from './LookupCard';
import { OrderRow } from './OrderRow';
import { refreshOrders } from './refreshOrders';
import { UnconfirmedOrders } from './UnconfirmedOrders';

export function OrdersScreen() {
  const { colors, orders, patchOrder, push, loaded } = useApp();
  const [gate] = useState(() => new AnswerGate());
  const [pulls, setPulls] = useState(0);

  // The orders as they are when the refresh starts, not as this screen last drew them.
  const store = useAppStore();
  // The order kept for the store's answer while the store cannot say what became of it.
  const [kept, setKept] = useState<PendingOrder | null>(null);
  const refresh = useCallback(
    () =>
      Promise.all([
        // A draft the store holds is no order the customer need ask about.
        settleAwayFromCheckout(store).then((outcome) =>
          setKept(outcome.kind === 'unanswered' ? outcome.pending : null),
        ),
        refreshOrders(store.getState().orders, patchOrder, gate),
      ]),
    [store, patchOrder, gate],
  );
  const unconfirmed = [
    ...(kept ? [kept.order] : []),
    ...orders.filter((o) => o.status === UNCONFIRMED),
  ];

  // Once per run, over the orders known when the screen first shows (after they are read).
  const refreshedOnce = useRef(false);
  useEffect(() => {
    if (!loaded || refreshedOnce.current) return;
    refreshedOnce.current = true;
    refresh();
  }, [loaded, refresh]);

  const onPull = useCallback(() => {
    setPulls((n) => n + 1);
    refresh().finally(() => setPulls((n) => n - 1));
  }, [refresh]);

  const open = (o: OrderRecord) =>
    push({ name: 'track', order: o.number || String(o.id), key: o.key, phone: o.phone });

  return (
    <ScrollView
      testID="orders-page"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={<PullToRefresh refreshing={pulls > 0} onRefresh={onPull} />}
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
      {orders.length > 0 ? (
        <>
          <Text
            tone="text"
            size="2xl"
            weight="extrabold"
            style={styles.section}
            accessibilityRole="header"
          >
            Is phone se kiye gaye orders
          </Text>
          <View style={styles.list}>
            {orders.map((o, index) => (
              // Ids repeat only in a corrupted list; the position keeps keys unique anyway.
              <OrderRow key={`${o.id}-${index}`} o={o} onPress={() => open(o)} />
            ))}
          </View>
          <Text tone="muted" size="xs" style={styles.hint}>
            Neeche kheench kar status refresh karein
          </Text>
          {Platform.OS === 'web' ? (
            // A browser has no pull: the button does what the pull does.
            <Button
              title="Status refresh karein"
              variant="outline"
              small
              icon="refresh"
              loading={pulls > 0}
              onPress={onPull}
              style={styles.refresh}
            />
          ) : null}
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: SCREEN_PAD, paddingBottom: 32, gap: spacing['3xl'] },
  heading: { gap: spacing['2xs'] },
  section: { marginTop: 6 },
  list: { gap: spacing.lg },
  hint: { textAlign: 'center' },
  refresh: { alignSelf: 'center' },
});
