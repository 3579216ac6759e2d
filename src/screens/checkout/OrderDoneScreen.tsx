import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CONFIG } from '@/config/config';
import { openWhatsApp } from '@/ui/openWhatsApp';
import { SCREEN_PAD, spacing } from '@/theme';
import { useApp } from '@/state/AppProvider';
import type { OrderRecord } from '@/state/appState';
import { formatPrice } from '@/store_api';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { Text } from '@/ui/kit/Text';

import { AccountDetails } from './AccountDetails';
import { Row } from './Row';

export type OrderDoneScreenProps = { order: OrderRecord; paymentKey: string };

export function OrderDoneScreen({ order, paymentKey }: OrderDoneScreenProps) {
  const { colors, setTab, push } = useApp();
  const method =
    CONFIG.paymentMethods.find((m) => m.key === paymentKey) ?? CONFIG.paymentMethods[0];
  const manual = method.accounts.length > 0;
  const total = formatPrice(order.total);
  const message = manual
    ? `Assalam o Alaikum, maine order #${order.number} ki payment (${total}) kar di hai. Screenshot attach hai.`
    : `Assalam o Alaikum, maine app se order #${order.number} place kiya hai.`;

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <View style={styles.hero}>
        <View style={[styles.outer, { backgroundColor: colors.primarySoft }]}>
          <View style={[styles.inner, { backgroundColor: colors.primary }]}>
            <Ionicons name="checkmark" size={48} color={colors.primaryText} />
          </View>
        </View>
        <Text
          accessibilityRole="header"
          tone="text"
          size="6xl"
          weight="black"
          style={styles.heading}
        >
          Order Place Ho Gaya!
        </Text>
        <Text tone="muted" size="md" style={styles.thanks}>
          Shukriya! Hum jald aap se confirmation ke liye rabta karenge.
        </Text>
      </View>

      <Card>
        <Row label="Order #" value={order.number} bold />
        <Row label="Total" value={total} />
        <Row label="Payment" value={order.paymentTitle} />
      </Card>

      {manual ? (
        <Card style={styles.pay}>
          <Text tone="text" size="xl" weight="bold">
            Payment kaise karein
          </Text>
          <Text tone="muted" size="md">
            {total +
              ' neeche diye gaye account mein bhejein, phir screenshot WhatsApp par bhej dein.'}
          </Text>
          <AccountDetails payment={method} />
        </Card>
      ) : null}

      <View style={styles.buttons}>
        <Button
          title={manual ? 'Payment screenshot bhejein' : 'WhatsApp par confirm karein'}
          variant="whatsapp"
          icon="logo-whatsapp"
          onPress={() => openWhatsApp(message)}
        />
        <Button
          title="Track Order"
          variant="outline"
          icon="locate"
          onPress={() =>
            push({ name: 'track', order: order.number, key: order.key, phone: order.phone })
          }
        />
        <Button title="Shopping jaari rakhein" variant="muted" onPress={() => setTab('home')} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: SCREEN_PAD, paddingBottom: SCREEN_PAD + 40, gap: spacing['3xl'] },
  hero: { alignItems: 'center', paddingVertical: 12 },
  outer: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { marginTop: 18, textAlign: 'center' },
  thanks: { marginTop: 6, textAlign: 'center' },
  pay: { gap: spacing.lg },
  buttons: { gap: spacing.lg, marginTop: 4 },
});
