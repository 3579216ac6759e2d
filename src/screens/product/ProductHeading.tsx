import { StyleSheet, View } from 'react-native';

import type { Product } from '@/store_api';
import { Rating } from '@/ui/kit/Rating';
import { Text } from '@/ui/kit/Text';
import { spacing } from '@/theme';

/** The first category, the name as the screen's header, and the rating. */
export function ProductHeading({ product }: { product: Product }) {
  const category = product.categories[0]?.name;
  return (
    <View style={styles.heading}>
      {category ? (
        <Text tone="primary" size="xs" weight="extrabold" style={styles.category}>
          {category.toUpperCase()}
        </Text>
      ) : null}
      <Text accessibilityRole="header" tone="text" size="6xl" weight="black">
        {product.name}
      </Text>
      <Rating value={product.average_rating} count={product.review_count} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { gap: spacing.md },
  category: { letterSpacing: 1.2 },
});
