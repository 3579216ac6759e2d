import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';

import type { TrackingInfo } from '@/store_api';
import { useApp } from '@/state/AppProvider';
import { radius } from '@/state/palettes';

import { copyText } from './copyText';
import { openCourier } from './openCourier';
import { isWebAddress } from './webLinks';

export const COPIED = 'Tracking number copy ho gaya';

type Props = { record: TrackingInfo };

export function ShipmentCard({ record }: Props) {
  const { colors, showToast } = useApp();
  const tracking = record.tracking ? String(record.tracking) : '';
  const carrier = record.carrier_label || 'Courier';

  const copy = async () => {
    if (await copyText(tracking)) showToast(COPIED);
  };

  return (
    <Card style={styles.card}>
      <Text style={[styles.heading, { color: colors.text }]} accessibilityRole="header">
        Shipment
      </Text>
      {tracking ? (
        <>
          <View style={styles.row}>
            <Text style={[styles.key, { color: colors.textMuted }]}>Courier</Text>
            <Text style={[styles.value, { color: colors.text }]}>{carrier}</Text>
          </View>
          <View style={styles.row}>
            <Text style={[styles.key, { color: colors.textMuted }]}>Tracking No.</Text>
            <View style={styles.copyRow}>
              <Text
                selectable
                onPress={copy}
                style={[styles.value, styles.number, { color: colors.text }]}
              >
                {tracking}
              </Text>
              <PressArea
                onPress={copy}
                accessibilityRole="button"
                accessibilityLabel="Copy tracking number"
              >
                <Ionicons name="copy-outline" size={18} color={colors.primary} />
              </PressArea>
            </View>
          </View>
          {record.courier_status ? (
            <View style={[styles.courierBox, { backgroundColor: colors.primarySoft }]}>
              <Ionicons name="navigate-circle-outline" size={22} color={colors.primary} />
              <View style={styles.courierWords}>
                <Text style={[styles.small, { color: colors.textMuted }]}>
                  Courier ka latest status
                </Text>
                <Text style={[styles.courierStatus, { color: colors.text }]}>
                  {record.courier_status}
                </Text>
              </View>
            </View>
          ) : null}
          {isWebAddress(record.track_url) ? (
            <Button
              title={`Track on ${carrier}`}
              icon="open-outline"
              fit
              onPress={() => openCourier(record, showToast)}
            />
          ) : null}
          {record.needs_copy ? (
            <Text style={[styles.small, styles.note, { color: colors.textMuted }]}>
              Button dabane par tracking number khud copy ho jayega — courier ke page par paste
              karein.
            </Text>
          ) : null}
        </>
      ) : (
        <View style={styles.waiting}>
          <Ionicons name="time-outline" size={22} color={colors.textMuted} />
          <Text style={[styles.waitingText, { color: colors.textMuted }]}>
            Parcel abhi courier ko nahi diya gaya. Jaise hi shipment book hogi, tracking number
            yahan khud aa jayega.
          </Text>
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  heading: { fontSize: 17, lineHeight: 22, fontWeight: '800' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  key: { fontSize: 14, lineHeight: 19 },
  value: { fontSize: 15, lineHeight: 20, fontWeight: '700', flexShrink: 1, textAlign: 'right' },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  number: { letterSpacing: 0.3 },
  courierBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: radius.md,
  },
  courierWords: { flex: 1, gap: 2 },
  small: { fontSize: 12, lineHeight: 17 },
  courierStatus: { fontSize: 14, lineHeight: 19, fontWeight: '700' },
  note: { textAlign: 'center', lineHeight: 17 },
  waiting: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  waitingText: { flex: 1, fontSize: 14, lineHeight: 20 },
});
