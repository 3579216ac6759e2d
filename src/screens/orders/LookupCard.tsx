import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { Field } from '@/ui/kit/Field';
import { Text } from '@/ui/kit/Text';

import { useApp } from '@/state/AppProvider';
import { spacing } from '@/theme';

import { useOrderLookup } from './useOrderLookup';

/** Finds any order, also one placed on the website or another phone, by number and phone. */
export function LookupCard() {
  const { colors, customer, loaded } = useApp();
  const [order, setOrder] = useState('');
  const [phone, setPhone] = useState(customer.phone);
  const { busy, error, track: ask } = useOrderLookup();

  // The saved phone is taken once; when the screen came before the stored details, once they are in.
  const seeded = useRef(loaded);
  useEffect(() => {
    if (!loaded || seeded.current) return;
    seeded.current = true;
    setPhone((typed) => typed || customer.phone);
  }, [loaded, customer.phone]);

  const track = () => ask(order, phone);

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
