import { useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { storeQueries } from '@/state/storeQueries';
import { useCategories } from '@/state/useCategories';
import { useLatestLoad } from '@/state/useLatestLoad';
import { SCREEN_PAD, spacing } from '@/theme';
import { Empty } from '@/ui/kit/Empty';
import { ProductsFailure } from '@/ui/kit/ProductsFailure';
import { PullToRefresh } from '@/ui/kit/PullToRefresh';
import { ProductGrid } from '@/screens/productGrid/ProductGrid';
import { ProductGridPlaceholder } from '@/screens/productGrid/ProductGridPlaceholder';
import { Chip } from '@/ui/kit/Chip';
import { ChipRow } from '@/ui/kit/ChipRow';

import { ShopTitle } from './ShopTitle';

type Props = {
  /** The category chosen when the screen is built; none lists all products. */
  categoryId?: number;
  /** Leaves out the title block, for the category route whose header names the category. */
  hideTitle?: boolean;
};

export function ShopScreen({ categoryId, hideTitle = false }: Props) {
  const [category, setCategory] = useState<number | undefined>(categoryId);
  // Chips tapped quickly overlap their loads: only the latest category's answers count.
  const shop = useLatestLoad(storeQueries.shop(category));
  const categories = useCategories();
  const products = shop.data ?? null;
  const chipRow = useRef<ScrollView>(null);
  const shownInitialChip = useRef(false);

  const choose = (id: number | undefined) => {
    if (id !== category) setCategory(id);
  };

  // A category route's chip may lie beyond the window's edge: bring it into view once.
  const initialChipLaidOut = (event: LayoutChangeEvent) => {
    if (shownInitialChip.current) return;
    shownInitialChip.current = true;
    const x = Math.max(0, event.nativeEvent.layout.x - SCREEN_PAD);
    chipRow.current?.scrollTo({ x, animated: false });
  };

  const restart = () => {
    void Promise.all([categories.retry(), shop.retry()]);
  };

  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={
        // A browser has no pull gesture.
        Platform.OS === 'web' ? undefined : (
          <PullToRefresh refreshing={shop.refreshing} onRefresh={() => void shop.refresh()} />
        )
      }
    >
      {hideTitle ? null : <ShopTitle />}

      {categories.list.length > 0 ? (
        <ChipRow ref={chipRow} accessibilityRole="radiogroup" accessibilityLabel="Categories">
          <Chip label="All" chosen={category === undefined} onPress={() => choose(undefined)} />
          {categories.list.map((c) => (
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
        shop.failed ? (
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
});
