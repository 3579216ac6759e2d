import { ScrollView, StyleSheet, View } from 'react-native';

import { openWhatsApp } from '@/ui/openWhatsApp';
import { SCREEN_PAD, spacing } from '@/theme';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { Loading } from '@/ui/kit/Loading';
import { PullToRefresh } from '@/ui/kit/PullToRefresh';
import { Text } from '@/ui/kit/Text';

import {
  customerText,
  formatPrice,
  isNoAnswer,
  readAmount,
  STORE_TEXTS,
  type TrackingInfo,
} from '@/store_api';
import { useColors } from '@/state/AppProvider';

import { longDate } from './orderDates';
import { ShipmentCard } from './ShipmentCard';
import { StatusPill } from './StatusPill';
import { TrackErrorView } from './TrackErrorView';
import { TrackProgress } from './TrackProgress';
import { useTracking } from './useTracking';

type Props = {
  order: string;
  orderKey?: string;
  phone?: string;
};

export function TrackScreen(props: Props) {
  // A notification tap can hand an open tracking page another order: start over for it, so
  // that nothing of the earlier order shows or arrives late.
  const identity = `${props.order}\n${props.orderKey ?? ''}\n${props.phone ?? ''}`;
  return <TrackPage key={identity} {...props} />;
}

function TrackPage({ order, orderKey, phone }: Props) {
  const colors = useColors();
  const load = useTracking({ order, orderKey, phone });
  const { record } = load;

  if (load.failed) {
    return (
      <TrackErrorView
        message={customerText(load.error, STORE_TEXTS.orderNotFound)}
        noAnswer={isNoAnswer(load.error)}
        order={order}
        onRetry={() => void load.retry()}
      />
    );
  }
  if (!record) return <Loading />;

  const status = record.status ?? '';
  const number = record.number ?? order;
  const tracking = record.tracking ? String(record.tracking) : '';
  const help = `Assalam o Alaikum, mera order #${number}${tracking ? ` (tracking ${tracking})` : ''} ke baare mein sawal hai.`;

  return (
    <ScrollView
      testID="track-page"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      refreshControl={
        <PullToRefresh refreshing={load.refreshing} onRefresh={() => void load.refresh()} />
      }
    >
      <TrackSummary record={record} number={number} />
      <TrackProgress
        status={status}
        statusLabel={record.status_label}
        customerResponse={record.customer_response}
      />
      <ShipmentCard record={record} />
      {record.items.length > 0 ? <TrackItems items={record.items} /> : null}
      <Button
        title="Madad chahiye? WhatsApp karein"
        icon="logo-whatsapp"
        variant="whatsapp"
        fit
        // Fits a 360-wide phone on one line also where the title cannot shrink (the web).
        fontSize={15}
        style={styles.helpButton}
        onPress={() => openWhatsApp(help)}
      />
    </ScrollView>
  );
}

/** The order's number, its status and a line of its date, total and payment. */
function TrackSummary({ record, number }: { record: TrackingInfo; number: string }) {
  // A total or payment the answer lacks is left out rather than shown as "Rs. 0".
  const total = readAmount(record.total);
  const summary = [
    longDate(record.date),
    total !== undefined ? formatPrice(total) : '',
    record.payment ?? '',
  ]
    .filter(Boolean)
    .join(' · ');
  return (
    <Card style={styles.summary}>
      <View style={styles.summaryTop}>
        <Text
          tone="text"
          size="5xl"
          weight="black"
          style={styles.number}
          accessibilityRole="header"
        >
          Order #{number}
        </Text>
        <StatusPill status={record.status ?? ''} label={record.status_label} />
      </View>
      {summary ? (
        <Text size="sm+" tone="muted">
          {summary}
        </Text>
      ) : null}
    </Card>
  );
}

function TrackItems({ items }: { items: TrackingInfo['items'] }) {
  return (
    <Card style={styles.items}>
      <Text tone="text" size="2xl" weight="extrabold" accessibilityRole="header">
        Items
      </Text>
      {/* The quantity in a column of its own: a long name wraps without taking it along. */}
      {items.map((item, index) => (
        <View key={index} testID="track-item" style={styles.itemRow}>
          <Text tone="text" style={[styles.item, styles.itemName]}>
            {item.name}
          </Text>
          {item.qty === undefined ? null : (
            <Text weight="bold" tone="text" style={styles.item}>
              {`× ${item.qty}`}
            </Text>
          )}
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { padding: SCREEN_PAD, paddingBottom: 32, gap: spacing['2xl'] },
  summary: { gap: spacing.md },
  summaryTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: spacing.md,
  },
  number: { flexShrink: 1 },
  items: { gap: spacing.md },
  itemRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xl },
  item: { fontSize: 14.5, lineHeight: 20 },
  itemName: { flex: 1 },
  helpButton: { paddingHorizontal: 14 },
});
