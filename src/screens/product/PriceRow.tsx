import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/state/AppProvider';
import { radius } from '@/state/palettes';
import { formatPrice } from '@/store_api';

import { discountPercent } from './productOptions';

type Props = { price: number; regular: number };

/** The price, and on a sale the struck regular price and the discount. */
export function PriceRow({ price, regular }: Props) {
  const { colors } = useApp();
  const percent = discountPercent(price, regular);
  return (
    <View style={styles.priceRow}>
      <Text style={[styles.price, { color: colors.text }]}>{formatPrice(price)}</Text>
      {regular > price ? (
        <Text
          accessibilityLabel={`Regular price ${formatPrice(regular)}`}
          style={[styles.regular, { color: colors.textMuted }]}
        >
          {formatPrice(regular)}
        </Text>
      ) : null}
      {percent > 0 ? (
        <View style={[styles.off, { backgroundColor: colors.primarySoft }]}>
          <Text style={[styles.offText, { color: colors.primary }]}>{percent}% OFF</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    columnGap: 10,
    rowGap: 6,
  },
  price: { fontSize: 26, fontWeight: '900' },
  regular: { fontSize: 16, lineHeight: 21, textDecorationLine: 'line-through' },
  off: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 4 },
  offText: { fontSize: 12, fontWeight: '800' },
});
