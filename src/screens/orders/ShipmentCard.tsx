import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { Text } from '@/ui/kit/Text';

import type { TrackingInfo } from '@/store_api';
import { useApp, useColors } from '@/state/AppProvider';
import { radius, spacing } from '@/theme';

import { copyText } from './copyText';
import { openCourier } from './openCourier';
import { isWebAddress } from './webLinks';

const COPIED = 'Tracking number copy ho gaya';

type Props = { record: TrackingInfo };

export function ShipmentCard({ record }: Props) {
  const { showToast } = useApp();
  const tracking = record.tracking ? String(record.tracking) : '';
  const carrier = record.carrier_label || 'Courier';

  return (
    <Card style={styles.card}>
      <Text tone="text" size="2xl" weight="extrabold" accessibilityRole="header">
        Shipment
      </Text>
      {tracking ? (
        <>
          <View style={styles.row}>
            <Text size="md" tone="muted" style={styles.key}>
              Courier
            </Text>
            <Text size="lg" weight="bold" tone="text" style={styles.value}>
              {carrier}
            </Text>
          </View>
          <TrackingNumber tracking={tracking} />
          {record.courier_status ? <CourierStatus status={record.courier_status} /> : null}
          {isWebAddress(record.track_url) ? (
            <Button
              title={`Track on ${carrier}`}
              icon="open-outline"
              fit
              onPress={() => openCourier(record, showToast)}
            />
          ) : null}
          {record.needs_copy ? (
            <Text size="xs" tone="muted" style={styles.note}>
              Button dabane par tracking number khud copy ho jayega — courier ke page par paste
              karein.
            </Text>
          ) : null}
        </>
      ) : (
        <NotShipped />
      )}
    </Card>
  );
}

/** The tracking number, copied by a press on it or on its button. */
function TrackingNumber({ tracking }: { tracking: string }) {
  const { colors, showToast } = useApp();
  const copy = async () => {
    if (await copyText(tracking)) showToast(COPIED);
  };
  return (
    <View style={styles.row}>
      <Text size="md" tone="muted" style={styles.key}>
        Tracking No.
      </Text>
      <View style={styles.copyRow}>
        <Text
          size="lg"
          weight="bold"
          selectable
          onPress={copy}
          tone="text"
          style={[styles.value, styles.number]}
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
  );
}

/** What the courier last said of the parcel. */
function CourierStatus({ status }: { status: string }) {
  const colors = useColors();
  return (
    <View style={[styles.courierBox, { backgroundColor: colors.primarySoft }]}>
      <Ionicons name="navigate-circle-outline" size={22} color={colors.primary} />
      <View style={styles.courierWords}>
        <Text size="xs" tone="muted">
          Courier ka latest status
        </Text>
        <Text tone="text" size="md" weight="bold" style={styles.courierStatus}>
          {status}
        </Text>
      </View>
    </View>
  );
}

function NotShipped() {
  const colors = useColors();
  return (
    <View style={styles.waiting}>
      <Ionicons name="time-outline" size={22} color={colors.textMuted} />
      <Text tone="muted" size="md" style={styles.waitingText}>
        Parcel abhi courier ko nahi diya gaya. Jaise hi shipment book hogi, tracking number yahan
        khud aa jayega.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xl },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.xl,
  },
  key: { flexShrink: 0 },
  // A browser keeps a long run without a space (a tracking number) whole, past the card's edge:
  // it may break anywhere, as Android breaks it.
  value: { flexShrink: 1, textAlign: 'right', wordBreak: 'break-word' } as TextStyle,
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, flexShrink: 1 },
  number: { letterSpacing: 0.3 },
  courierBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: 12,
    borderRadius: radius.md,
  },
  courierWords: { flex: 1, gap: spacing['4xs'] },
  courierStatus: { wordBreak: 'break-word' } as TextStyle,
  note: { textAlign: 'center' },
  waiting: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.lg },
  waitingText: { flex: 1 },
});
