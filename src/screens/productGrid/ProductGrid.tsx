import { StyleSheet, View } from 'react-native';

import type { Product } from '@/store_api';

import { ProductCard } from './ProductCard';
import { GRID_GAP, useCardWidth } from './layout';

export type ProductGridProps = {
  products: Product[];
};

export function ProductGrid({ products }: ProductGridProps) {
  const width = useCardWidth();
  return (
    <View style={styles.grid}>
      {products.map((product) => (
        <ProductCard key={product.id} product={product} width={width} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
});
