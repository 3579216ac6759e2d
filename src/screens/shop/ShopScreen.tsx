import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { storeQueries } from '@/state/storeQueries';
import { useCategories } from '@/state/useCategories';
import { useLatestLoad } from '@/state/useLatestLoad';
import { SCREEN_PAD, spacing } from '@/theme';
import { Empty } from '@/ui/kit/Empty';
import { ProductsFailure } from '@/ui/kit/ProductsFailure';
import { PullToRefresh } from '@/ui/kit/PullToRefresh';
import { ProductGrid } from '@/screens/productGrid/ProductGrid';
import { ProductGridPlaceholder } from '@/screens/productGrid/ProductGridPlaceholder';

import { ShopCategories } from './ShopCategories';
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
  const choose = (id: number | undefined) => {
    if (id !== category) setCategory(id);
  };

  const restart = () => {
    void Promise.all([categories.retry(), shop.retry()]);
  };

  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={
        <PullToRefresh refreshing={shop.refreshing} onRefresh={() => void shop.refresh()} />
      }
    >
      {hideTitle ? null : <ShopTitle />}

      <ShopCategories
        categories={categories.list}
        chosen={category}
        onChoose={choose}
        initial={categoryId}
      />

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
