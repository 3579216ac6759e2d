import { StyleSheet, View } from 'react-native';

import type { OrderRecord } from '@/state/appState';
import { orderNumber } from '@/state/orderIdentity';
import { spacing } from '@/theme';
import { formatPrice } from '@/store_api';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { Text } from '@/ui/kit/Text';
import { openWhatsApp } from '@/ui/openWhatsApp';

type Props = {
  /** Orders the store has neither confirmed nor denied: kept for an answer, or given up on. */
  orders: Pick<OrderRecord, 'id' | 'number' | 'total' | 'phone'>[];
};

const askMessage = (order: Props['orders'][number]) =>
  `Assalam o Alaikum, maine app se order #${orderNumber(order)} (Total: ${formatPrice(order.total)}) ` +
  `place kiya lekin confirmation nahi mili. Phone: ${order.phone}. Kya mera order place ho gaya hai?`;

/** The orders whose fate only the shop knows, each with a way to ask it on WhatsApp. */
export function UnconfirmedOrders({ orders }: Props) {
  if (orders.length === 0) return null;
  return (
    <Card style={styles.card}>
      {orders.map((order) => (
        <View key={`${order.id}-${order.number}`} style={styles.order}>
          <Text tone="text" size="md" weight="semibold">
            {`Order #${orderNumber(order)}: store se tasdeeq abhi nahi hui. Ho sakta hai order place ho gaya ho.`}
          </Text>
          <Button
            title="WhatsApp par poochein"
            variant="whatsapp"
            icon="logo-whatsapp"
            small
            onPress={() => openWhatsApp(askMessage(order))}
          />
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.lg },
  order: { gap: spacing.md },
});
