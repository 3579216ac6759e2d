import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAnnounce } from '@/ui/announce';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { Field } from '@/ui/kit/Field';
import { Text } from '@/ui/kit/Text';

import { useApp, useAppStore } from '@/state/AppProvider';
import { orderQueries } from '@/state/orderQueries';
import { useLatestLoad } from '@/state/useLatestLoad';
import { spacing } from '@/theme';
import { customerText, STORE_TEXTS } from '@/store_api';

import { handOver } from './lookedUp';
import { lookupRoute } from './lookup';

type Asked = { order: string; phone?: string };

/** Finds any order, also one placed on the website or another phone, by number and phone. */
export function LookupCard() {
  const { colors, customer, loaded, push } = useApp();
  const [order, setOrder] = useState('');
  const [phone, setPhone] = useState(customer.phone);
  const [formError, setFormError] = useState<string | null>(null);
  // What was last asked: a new order or phone makes the earlier answer stale.
  const [asked, setAsked] = useState<Asked | null>(null);
  const lookup = useLatestLoad(asked && orderQueries.tracking(asked));
  const busy = asked !== null && lookup.data === undefined && !lookup.failed;
  const error =
    formError ?? (lookup.failed ? customerText(lookup.error, STORE_TEXTS.orderNotFound) : null);
  const store = useAppStore();
  useAnnounce(error);

  // The saved phone is taken once; when the screen came before the stored details, once they are in.
  const seeded = useRef(loaded);
  useEffect(() => {
    if (!loaded || seeded.current) return;
    seeded.current = true;
    setPhone((typed) => typed || customer.phone);
  }, [loaded, customer.phone]);

  // The order is asked for here, so that an order the store does not know is told beside the
  // fields that may be wrong, not on a page of its own whose retry asks the same again.
  const track = () => {
    const route = lookupRoute(order, phone);
    if ('error' in route) {
      setFormError(route.error);
      return;
    }
    setFormError(null);
    const next = { order: route.order, phone: route.phone };
    if (asked && orderQueries.tracking(asked).key === orderQueries.tracking(next).key) {
      void lookup.retry();
    } else setAsked(next);
  };

  const found = lookup.data;
  useEffect(() => {
    if (!found || !asked) return;
    // A customer who has gone elsewhere meanwhile is not taken back.
    const { tab, stack } = store.getState();
    if (tab !== 'orders' || stack.length > 0) return;
    handOver(asked, found);
    push({ name: 'track', order: asked.order, phone: asked.phone });
  }, [found, asked, store, push]);

  // The lookup's one error is the card's, below both fields, rather than a field's.
  const input = [styles.input, { backgroundColor: colors.surfaceAlt }];

  return (
    <Card style={styles.card}>
      <Field
        label="Order number"
        value={order}
        onChangeText={setOrder}
        placeholder="Maslan 7771"
        keyboardType="number-pad"
        returnKeyType="next"
        containerStyle={styles.field}
        style={input}
      />
      <Field
        label="Phone number (jo order par diya tha)"
        accessibilityLabel="Phone number"
        value={phone}
        onChangeText={setPhone}
        placeholder="03XX XXXXXXX"
        keyboardType="phone-pad"
        autoComplete="tel"
        onSubmitEditing={track}
        containerStyle={styles.field}
        style={input}
      />
      {error ? (
        <Text tone="danger" size="sm" weight="semibold" accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <Button title="Track Order" icon="locate" loading={busy} onPress={track} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing['2xl'] },
  field: { marginBottom: 0 },
  input: { fontSize: 16 },
});
