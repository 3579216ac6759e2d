import { Platform, StyleSheet, View } from 'react-native';

import { useApp } from '@/state/AppProvider';
import type { OrderRecord } from '@/state/appState';
import { spacing } from '@/theme';
import { Button } from '@/ui/kit/Button';
import { Text } from '@/ui/kit/Text';

import { OrderRow } from './OrderRow';

type Props = { orders: OrderRecord[]; refreshing: boolean; onRefresh: () => void };

/** The orders placed from this phone, each opening its tracking page; nothing without any. */
export function PhoneOrders({ orders, refreshing, onRefresh }: Props) {
  const { push } = useApp();
  if (orders.length === 0) return null;
  const open = (o: OrderRecord) =>
    push({ name: 'track', order: o.number || String(o.id), key: o.key, phone: o.phone });
  return (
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
          loading={refreshing}
          onPress={onRefresh}
          style={styles.refresh}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 6 },
  list: { gap: spacing.lg },
  hint: { textAlign: 'center' },
  refresh: { alignSelf: 'center' },
});
