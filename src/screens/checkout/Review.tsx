import { StyleSheet, Text, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { CONFIG, type PaymentMethod } from '@/config/config';
import { useApp } from '@/state/AppProvider';
import type { Customer } from '@/state/appState';
import { decodeEntities, formatPrice, toNumber, type CheckoutTotals } from '@/store_api';
import { Card } from '@/ui/kit/Card';
import { Field } from '@/ui/kit/Field';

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
  const { colors } = useApp();
  const rupees = (amount: string | null | undefined) =>
    toNumber(amount, totals.currency_minor_unit);
  const shipping = rupees(totals.total_shipping);
  const discount = rupees(totals.total_discount);
  const province = customer.state
    ? `, ${CONFIG.provinces.find((p) => p.code === customer.state)?.name ?? ''}`
    : '';
  const muted = { color: colors.textMuted };
  const divider = [styles.divider, { backgroundColor: colors.border }];

  return (
    <View style={styles.column}>
      <Card>
        <View style={styles.head}>
          <Text style={[styles.heading, { color: colors.text }]}>Delivery</Text>
          <PressArea
            onPress={onEdit}
            accessibilityRole="button"
            accessibilityLabel="Edit delivery details"
          >
            <Text style={[styles.edit, { color: colors.primary }]}>Edit</Text>
          </PressArea>
        </View>
        <Text style={[styles.name, { color: colors.text }]}>{customer.firstName}</Text>
        <Text style={[styles.line, muted]}>{customer.phone}</Text>
        <Text
          style={[styles.line, muted]}
        >{`${customer.address}, ${customer.city}${province}`}</Text>
        <Text style={[styles.small, muted]}>{CONFIG.deliveryNote}</Text>
      </Card>

      <Card>
        <Text style={[styles.heading, styles.spaced, { color: colors.text }]}>Order Summary</Text>
        {notices.length > 0 ? <StoreChanges notices={notices} /> : null}
        {lines.map((line) => (
          <View key={line.key} style={styles.item}>
            <Text numberOfLines={2} style={[styles.itemName, { color: colors.text }]}>
              {decodeEntities(line.name) +
                (line.variationLabel ? ` (${line.variationLabel})` : '') +
                ` × ${line.quantity}`}
            </Text>
            <Text style={[styles.itemAmount, { color: colors.text }]}>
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
        <Text style={[styles.heading, styles.spaced, { color: colors.text }]}>
          {'Payment: ' + payment.title}
        </Text>
        {payment.accounts.length > 0 ? (
          <View style={styles.payment}>
            <Text style={[styles.line, muted]}>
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
          <Text style={[styles.line, muted]}>Parcel milne par rider ko payment karein.</Text>
        )}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
    // Above the lines below it, over which the small "Edit" takes its presses.
    zIndex: 1,
  },
  heading: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  spaced: { marginBottom: 10 },
  edit: { fontSize: 15, fontWeight: '700' },
  name: { fontSize: 15, fontWeight: '700', marginBottom: 2 },
  line: { fontSize: 14, lineHeight: 20 },
  small: { fontSize: 12, lineHeight: 17, marginTop: 6 },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 5 },
  itemName: { flex: 1, fontSize: 14, lineHeight: 19 },
  itemAmount: { fontSize: 14, fontWeight: '700' },
  divider: { height: 1, marginVertical: 8 },
  payment: { gap: 12 },
  tid: { marginBottom: 0 },
});
