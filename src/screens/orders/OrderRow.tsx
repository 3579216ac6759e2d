import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';
import { Text } from '@/ui/kit/Text';

import { formatPrice } from '@/store_api';
import { useColors } from '@/state/AppProvider';
import type { OrderRecord } from '@/state/appState';
import { radius, spacing } from '@/theme';

import { shortDate } from './orderDates';
import { statusText } from './orderStatus';
import { StatusPill } from './StatusPill';

type Props = {
  o: OrderRecord;
  onPress: () => void;
};

export function OrderRow({ o, onPress }: Props) {
  const colors = useColors();
  const number = o.number || String(o.id);
  const carrier = o.carrierLabel ? `${o.carrierLabel}: ` : 'Shipment: ';
  // A part that is missing leaves no separator behind.
  const details = [shortDate(o.date), formatPrice(o.total), o.itemsSummary]
    .filter(Boolean)
    .join(' · ');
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
          <Text tone="text" size="xl" weight="extrabold" style={styles.number} numberOfLines={1}>
            Order #{number}
          </Text>
          <StatusPill status={o.status} />
        </View>
        {o.tracking ? (
          <View style={styles.shipment}>
            <Ionicons name="cube-outline" size={15} color={colors.primary} />
            <Text size="sm" tone="text" style={styles.shipmentText} numberOfLines={1}>
              {carrier}
              <Text weight="bold">{o.tracking}</Text>
            </Text>
          </View>
        ) : (
          <Text size="sm" tone="muted" style={styles.shipmentText}>
            Shipment number abhi nahi aaya
          </Text>
        )}
        <Text size="xs+" tone="muted" numberOfLines={1}>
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
    gap: spacing.lg,
    padding: 14,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  body: { flex: 1, gap: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, flexWrap: 'wrap' },
  number: { flexShrink: 1 },
  shipment: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  shipmentText: { flexShrink: 1 },
});
