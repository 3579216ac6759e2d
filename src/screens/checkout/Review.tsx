import { StyleSheet, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { CONFIG, type PaymentMethod } from '@/config/config';
import { useColors } from '@/state/AppProvider';
import { spacing } from '@/theme';
import {
  decodeEntities,
  formatPrice,
  toNumber,
  type CheckoutTotals,
  type Customer,
} from '@/store_api';
import { Card } from '@/ui/kit/Card';
import { Field } from '@/ui/kit/Field';
import { Text } from '@/ui/kit/Text';

import { AccountDetails } from './AccountDetails';
import { AdvanceNotice } from './AdvanceNotice';
import type { ReviewLine } from './reviewLines';
import { Row } from './Row';
import { StoreChanges } from './StoreChanges';

export type ReviewProps = {
  customer: Customer;
  payment: PaymentMethod;
  totals: CheckoutTotals;
  /** What the store will place, which may differ from what the customer chose. */
  lines: ReviewLine[];
  notices: string[];
  tid: string;
  setTid: (tid: string) => void;
  onEdit: () => void;
};

export function Review(props: ReviewProps) {
  const { customer, payment, totals, lines, notices, tid, setTid, onEdit } = props;
  const colors = useColors();
  const rupees = (amount: string | null | undefined) =>
    toNumber(amount, totals.currency_minor_unit);
  const shipping = rupees(totals.total_shipping);
  const discount = rupees(totals.total_discount);
  const province = customer.state
    ? `, ${CONFIG.provinces.find((p) => p.code === customer.state)?.name ?? ''}`
    : '';
  const divider = [styles.divider, { backgroundColor: colors.border }];

  return (
    <View style={styles.column}>
      <Card>
        <View style={styles.head}>
          <Text tone="text" size="xl" weight="bold" style={styles.heading}>
            Delivery
          </Text>
          <PressArea
            onPress={onEdit}
            accessibilityRole="button"
            accessibilityLabel="Edit delivery details"
          >
            <Text tone="primary" size="lg" weight="bold">
              Edit
            </Text>
          </PressArea>
        </View>
        <Text tone="text" size="lg" weight="bold" style={styles.name}>
          {customer.firstName}
        </Text>
        <Text size="md" tone="muted">
          {customer.phone}
        </Text>
        <Text size="md" tone="muted">{`${customer.address}, ${customer.city}${province}`}</Text>
        <Text size="xs" tone="muted" style={styles.small}>
          {CONFIG.deliveryNote}
        </Text>
      </Card>

      <Card>
        <Text tone="text" size="xl" weight="bold" style={[styles.heading, styles.spaced]}>
          Order Summary
        </Text>
        {notices.length > 0 ? <StoreChanges notices={notices} /> : null}
        {/* The name wraps in a column of its own: the quantity and amount beside it stay. */}
        {lines.map((line) => (
          <View key={line.key} testID="review-line" style={styles.item}>
            <Text tone="text" size="md" style={styles.itemName}>
              {decodeEntities(line.name) + (line.variationLabel ? ` (${line.variationLabel})` : '')}
            </Text>
            <Text tone="text" size="md">
              {`× ${line.quantity}`}
            </Text>
            <Text tone="text" size="md" weight="bold">
              {formatPrice(line.amount)}
            </Text>
          </View>
        ))}
        <View style={divider} />
        <Row label="Subtotal" value={formatPrice(rupees(totals.total_items))} />
        <Row label="Delivery" value={shipping > 0 ? formatPrice(shipping) : 'Free'} />
        {discount > 0 ? <Row label="Discount" value={'- ' + formatPrice(discount)} /> : null}
        <View style={divider} />
        <Row label="Total" value={formatPrice(rupees(totals.total_price))} bold />
      </Card>

      <AdvanceNotice total={rupees(totals.total_price)} />

      <Card>
        <Text tone="text" size="xl" weight="bold" style={[styles.heading, styles.spaced]}>
          {'Payment: ' + payment.title}
        </Text>
        {payment.accounts.length > 0 ? (
          <View style={styles.payment}>
            <Text size="md" tone="muted">
              Neeche diye gaye account mein total amount bhejein. Order ke baad screenshot WhatsApp
              par bhej dein.
            </Text>
            <AccountDetails payment={payment} />
            {payment.needsTransactionId ? (
              <Field
                label="Transaction ID (agar payment kar di hai)"
                accessibilityLabel="Transaction ID"
                value={tid}
                onChangeText={setTid}
                placeholder="TID / Reference number"
                autoCapitalize="characters"
                autoCorrect={false}
                containerStyle={styles.tid}
              />
            ) : null}
          </View>
        ) : (
          <Text size="md" tone="muted">
            Parcel milne par rider ko payment karein.
          </Text>
        )}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing['2xl'] },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
    // Above the lines below it, over which the small "Edit" takes its presses.
    zIndex: 1,
  },
  heading: { flexShrink: 1 },
  spaced: { marginBottom: 10 },
  name: { marginBottom: 2 },
  small: { marginTop: 6 },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xl, paddingVertical: 5 },
  itemName: { flex: 1 },
  divider: { height: 1, marginVertical: 8 },
  payment: { gap: spacing.xl },
  tid: { marginBottom: 0 },
});
