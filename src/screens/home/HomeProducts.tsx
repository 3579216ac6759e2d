import { StyleSheet, View } from 'react-native';

import type { Product } from '@/store_api';
import { useApp } from '@/state/AppProvider';
import { spacing } from '@/theme';
import { ProductsFailure } from '@/ui/kit/ProductsFailure';
import { SectionTitle } from '@/ui/kit/SectionTitle';
import { ProductGrid } from '@/screens/productGrid/ProductGrid';
import { ProductGridPlaceholder } from '@/screens/productGrid/ProductGridPlaceholder';

type Props = { products: Product[] | undefined; failed: boolean; onRetry: () => void };

/** The first of all products, with the way to the whole list. */
export function HomeProducts({ products, failed, onRetry }: Props) {
  const { setTab } = useApp();
  return (
    <View style={styles.section}>
      <SectionTitle title="All Products" action="View all" onAction={() => setTab('shop')} />
      {products ? (
        <ProductGrid products={products.slice(0, 8)} />
      ) : failed ? (
        <ProductsFailure onRetry={onRetry} />
      ) : (
        <ProductGridPlaceholder />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing['2xl'] },
});
