import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useApp } from '@/state/AppProvider';
import { fetchProducts, loadCached, type Product } from '@/store_api';
import { Loading } from '@/ui/kit/Loading';

import { SCREEN_PAD } from '../products/layout';
import { ProductGrid } from '../products/ProductGrid';

type Props = { categoryId?: number; hideTitle?: boolean };

// Placeholder until the Shop screen lands: the category's products in the grid, nothing more.
export function ShopScreen({ categoryId }: Props) {
  const { colors } = useApp();
  const [products, setProducts] = useState<Product[] | null>(null);

  useEffect(() => {
    loadCached(
      `shop.${categoryId ?? 'all'}`,
      () => fetchProducts({ category: categoryId }),
      (value) => setProducts(value),
    );
  }, [categoryId]);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={[styles.title, { color: colors.text }]}>ShopScreen</Text>
      {products ? <ProductGrid products={products} /> : <Loading />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: SCREEN_PAD, gap: 14 },
  title: { fontSize: 20, fontWeight: '800' },
});
