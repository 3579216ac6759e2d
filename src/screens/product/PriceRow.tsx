import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/kit/Text';

import { useColors } from '@/state/AppProvider';
import { radius, spacing } from '@/theme';
import { formatPrice } from '@/store_api';

import { discountPercent } from './productOptions';

type Props = { price: number; regular: number };

/** The price, and on a sale the struck regular price and the discount. */
export function PriceRow({ price, regular }: Props) {
  const colors = useColors();
  const percent = discountPercent(price, regular);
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
