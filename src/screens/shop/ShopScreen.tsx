import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useColors } from '@/state/AppProvider';
import { useLatestLoad } from '@/state/useLatestLoad';
import { SCREEN_PAD, spacing } from '@/theme';
import { fetchCategories, fetchProducts, type Category, type Product } from '@/store_api';
import { Empty } from '@/ui/kit/Empty';
import { ProductsFailure } from '@/ui/kit/ProductsFailure';
import { PullToRefresh } from '@/ui/kit/PullToRefresh';
import { Text } from '@/ui/kit/Text';
import { ProductGrid } from '@/screens/productGrid/ProductGrid';
import { ProductGridPlaceholder } from '@/screens/productGrid/ProductGridPlaceholder';
import { Chip } from '@/ui/kit/Chip';
import { ChipRow } from '@/ui/kit/ChipRow';

type Props = {
  /** The category chosen when the screen is built; none lists all products. */
  categoryId?: number;
  /** Leaves out the title block, for the category route whose header names the category. */
  hideTitle?: boolean;
};

export function ShopScreen({ categoryId, hideTitle = false }: Props) {
  const colors = useColors();
  const [categories, setCategories] = useState<Category[]>([]);
  const [category, setCategory] = useState<number | undefined>(categoryId);
  const [products, setProducts] = useState<Product[] | null>(null);
  // Chips tapped quickly overlap their loads: only the latest category's answers count.
  const { load: loadList, failed, refreshing } = useLatestLoad();
  const { load: loadChips } = useLatestLoad();
  const chipRow = useRef<ScrollView>(null);
  const shownInitialChip = useRef(false);

  const load = useCallback(
    (chosen: number | undefined, refresh = false) =>
      loadList(
        {
          question: `shop.${chosen ?? 'all'}`,
          cacheKey: `shop.${chosen ?? 'all'}`,
          fetch: () => fetchProducts(chosen === undefined ? {} : { category: chosen }),
          apply: setProducts,
        },
        { refresh },
      ),
    [loadList],
  );

  const loadCategories = useCallback(() => {
    loadChips({
      question: 'categories',
      cacheKey: 'categories',
      fetch: fetchCategories,
      apply: setCategories,
    });
  }, [loadChips]);
  useEffect(loadCategories, [loadCategories]);

  useEffect(() => {
    load(category);
  }, [category, load]);

  const choose = (id: number | undefined) => {
    if (id === category) return;
    setProducts(null);
    setCategory(id);
  };

  // A category route's chip may lie beyond the window's edge: bring it into view once.
  const initialChipLaidOut = (event: LayoutChangeEvent) => {
    if (shownInitialChip.current) return;
    shownInitialChip.current = true;
    const x = Math.max(0, event.nativeEvent.layout.x - SCREEN_PAD);
    chipRow.current?.scrollTo({ x, animated: false });
  };

  const restart = () => {
    loadCategories();
    load(category);
  };

  const refresh = () => {
    void load(category, true);
  };

  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={
        // A browser has no pull gesture.
        Platform.OS === 'web' ? undefined : (
          <PullToRefresh refreshing={refreshing} onRefresh={refresh} />
        )
      }
    >
      {hideTitle ? null : (
        <View style={styles.titleBlock}>
          <View style={styles.titleRow}>
            <View style={[styles.bar, { backgroundColor: colors.primary }]} />
            <Text
              accessibilityRole="header"
              tone="text"
              size="6xl"
              weight="black"
              style={styles.title}
            >
              All Products
            </Text>
          </View>
          <Text tone="muted" size="md">
            Original skin care aur supplements — ghar baithe order karein.
          </Text>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
        </View>
      )}

      {categories.length > 0 ? (
        <ChipRow ref={chipRow} accessibilityRole="radiogroup" accessibilityLabel="Categories">
          <Chip label="All" chosen={category === undefined} onPress={() => choose(undefined)} />
          {categories.map((c) => (
            <Chip
              key={c.id}
              label={c.name}
              chosen={category === c.id}
              onPress={() => choose(c.id)}
              onLayout={c.id === categoryId ? initialChipLaidOut : undefined}
            />
          ))}
        </ChipRow>
      ) : null}

      {products === null ? (
        failed ? (
          <ProductsFailure onRetry={restart} />
        ) : (
          <ProductGridPlaceholder />
        )
      ) : products.length === 0 ? (
        <Empty icon="cube-outline" title="Koi product nahi mila" />
      ) : (
        <ProductGrid products={products} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: SCREEN_PAD, gap: spacing['3xl'], flexGrow: 1 },
  titleBlock: { gap: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  bar: { width: 5, height: 24, borderRadius: 3 },
  title: { flexShrink: 1 },
  divider: { height: 1, marginTop: 6 },
});
