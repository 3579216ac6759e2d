import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { formatPrice } from '@/store_api';
import { useApp } from '@/state/AppProvider';
import type { OrderRecord } from '@/state/appState';
import { radius } from '@/state/palettes';

import { shortDate } from './orderDates';
import { statusText } from './orderStatus';
import { StatusPill } from './StatusPill';

type Props = {
  o: OrderRecord;
  onPress: () => void;
};

export function OrderRow({ o, onPress }: Props) {
  const { colors } = useApp();
  const number = o.number || String(o.id);
  const carrier = o.carrierLabel ? `${o.carrierLabel}: ` : 'Shipment: ';
  const details = `${shortDate(o.date)} · ${formatPrice(o.total)} · ${o.itemsSummary}`;
  const shipment = o.tracking ? `${carrier}${o.tracking}` : 'Shipment number abhi nahi aaya';

  return (
    <PressArea
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Order #${number}, ${statusText(o.status)}. ${shipment}. ${details}`}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: colors.surface,
          borderColor: colors.border,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <View style={styles.body}>
        <View style={styles.top}>
          <Text style={[styles.number, { color: colors.text }]} numberOfLines={1}>
            Order #{number}
          </Text>
          <StatusPill status={o.status} />
        </View>
        {o.tracking ? (
          <View style={styles.shipment}>
            <Ionicons name="cube-outline" size={15} color={colors.primary} />
            <Text style={[styles.shipmentText, { color: colors.text }]} numberOfLines={1}>
              {carrier}
              <Text style={styles.tracking}>{o.tracking}</Text>
            </Text>
          </View>
        ) : (
          <Text style={[styles.shipmentText, { color: colors.textMuted }]}>
            Shipment number abhi nahi aaya
          </Text>
        )}
        <Text style={[styles.details, { color: colors.textMuted }]} numberOfLines={1}>
          {details}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </PressArea>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  body: { flex: 1, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  number: { fontSize: 16, lineHeight: 21, fontWeight: '800', flexShrink: 1 },
  shipment: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shipmentText: { fontSize: 13, lineHeight: 18, flexShrink: 1 },
  tracking: { fontWeight: '700' },
  details: { fontSize: 12.5, lineHeight: 18 },
});
