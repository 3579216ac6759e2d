import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/kit/Text';

import { useColors } from '@/state/AppProvider';
import { radius, spacing } from '@/theme';
import { formatPrice } from '@/store_api';

import { discountPercent, rangeText } from './productOptions';

type Props = {
  price: number;
  regular: number;
  /** A product with options before the choice: its lowest and highest price instead. */
  range?: { min: number; max: number } | null;
};

/** The price, and on a sale the struck regular price and the discount. */
export function PriceRow({ price, regular, range }: Props) {
  const colors = useColors();
  const percent = discountPercent(price, regular);
  if (range) {
    return (
      <Text weight="black" tone="text" style={styles.price}>
        {rangeText(range)}
      </Text>
    );
  }
  return (
    <View style={styles.priceRow}>
      <Text weight="black" tone="text" style={styles.price}>
        {formatPrice(price)}
      </Text>
      {regular > price ? (
        <Text
          accessibilityLabel={`Regular price ${formatPrice(regular)}`}
          tone="muted"
          size="xl"
          style={styles.regular}
        >
          {formatPrice(regular)}
        </Text>
      ) : null}
      {percent > 0 ? (
        <View style={[styles.off, { backgroundColor: colors.primarySoft }]}>
          <Text tone="primary" size="xs" weight="extrabold">
            {percent}% OFF
          </Text>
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
    columnGap: spacing.lg,
    rowGap: spacing.sm,
  },
  price: { fontSize: 26 },
  regular: { textDecorationLine: 'line-through' },
  off: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 4 },
});
