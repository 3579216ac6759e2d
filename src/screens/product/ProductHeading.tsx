import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/state/AppProvider';
import type { Product } from '@/store_api';
import { Rating } from '@/ui/kit/Rating';

/** The first category, the name as the screen's header, and the rating. */
export function ProductHeading({ product }: { product: Product }) {
  const { colors } = useApp();
  const category = product.categories[0]?.name;
  return (
    <View style={styles.heading}>
      {category ? (
        <Text style={[styles.category, { color: colors.primary }]}>{category.toUpperCase()}</Text>
      ) : null}
      <Text accessibilityRole="header" style={[styles.name, { color: colors.text }]}>
        {product.name}
      </Text>
      <Rating value={product.average_rating} count={product.review_count} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 8 },
  category: { fontSize: 12, lineHeight: 17, fontWeight: '800', letterSpacing: 1.2 },
  name: { fontSize: 24, lineHeight: 31, fontWeight: '900' },
});
