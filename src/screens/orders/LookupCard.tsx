import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAnnounce } from '@/ui/announce';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { Label } from '@/ui/kit/Label';

import { useApp } from '@/state/AppProvider';
import { radius } from '@/state/palettes';

import { lookupRoute } from './lookup';

/** Finds any order, also one placed on the website or another phone, by number and phone. */
export function LookupCard() {
  const { colors, customer, loaded, push } = useApp();
  const [order, setOrder] = useState('');
  const [phone, setPhone] = useState(customer.phone);
  const [error, setError] = useState<string | null>(null);
  useAnnounce(error);

  // The saved phone is taken once; when the screen came before the stored details, once they are in.
  const seeded = useRef(loaded);
  useEffect(() => {
    if (!loaded || seeded.current) return;
    seeded.current = true;
    setPhone((typed) => typed || customer.phone);
  }, [loaded, customer.phone]);

  const track = () => {
    const result = lookupRoute(order, phone);
    if ('error' in result) {
      setError(result.error);
      return;
    }
    setError(null);
    push(result);
  };

  const input = [
    styles.input,
    { color: colors.text, borderColor: colors.border, backgroundColor: colors.surfaceAlt },
  ];

  return (
    <Card style={styles.card}>
      <View>
        <Label>Order number</Label>
        <TextInput
          value={order}
          onChangeText={setOrder}
          placeholder="Maslan 7771"
          placeholderTextColor={colors.textMuted}
          keyboardType="number-pad"
          returnKeyType="next"
          accessibilityLabel="Order number"
          style={input}
        />
      </View>
      <View>
        <Label>Phone number (jo order par diya tha)</Label>
        <TextInput
          value={phone}
          onChangeText={setPhone}
          placeholder="03XX XXXXXXX"
          placeholderTextColor={colors.textMuted}
          keyboardType="phone-pad"
          autoComplete="tel"
          accessibilityLabel="Phone number"
          onSubmitEditing={track}
          style={input}
        />
      </View>
      {error ? (
        <Text style={[styles.error, { color: colors.danger }]} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <Button title="Track Order" icon="locate" onPress={track} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 14 },
  input: {
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
  },
  error: { fontSize: 13, fontWeight: '600' },
});
