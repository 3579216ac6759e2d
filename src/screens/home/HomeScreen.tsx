import { useCallback, useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { CONFIG } from '@/config/config';
import { useApp } from '@/state/AppProvider';
import { useLatestLoad } from '@/state/useLatestLoad';
import { SCREEN_PAD, spacing } from '@/theme';
import { earlyCached, isDemoMode, type Category, type Product } from '@/store_api';
import { ProductsFailure } from '@/ui/kit/ProductsFailure';
import { PullToRefresh } from '@/ui/kit/PullToRefresh';
import { SectionTitle } from '@/ui/kit/SectionTitle';
import { Text } from '@/ui/kit/Text';
import { ProductGrid } from '@/screens/productGrid/ProductGrid';
import { ProductGridPlaceholder } from '@/screens/productGrid/ProductGridPlaceholder';
import { Chip } from '@/ui/kit/Chip';
import { ChipRow } from '@/ui/kit/ChipRow';

import { Faq } from './Faq';
import { Footer } from './Footer';
import { Hero } from './Hero';
import { HOME_LOADS } from './homeLoads';
import { TrackBanner } from './TrackBanner';

// The cards of the first screenful: the first row of the two-column grid.
const FIRST_ROW = 2;

export function HomeScreen() {
  const { colors, setTab, push } = useApp();
  const [products, setProducts] = useState<Product[] | null>(
    () => earlyCached<Product[]>('home.products') ?? null,
  );
  const [featured, setFeatured] = useState<Product[]>(
    () => earlyCached<Product[]>('home.featured')?.slice(0, 6) ?? [],
  );
  const [categories, setCategories] = useState<Category[]>(
    () => earlyCached<Category[]>('categories') ?? [],
  );
  const [demo, setDemo] = useState(false);
  // One per list: each is its own question, asked again by a retry or a pull.
  const { load: loadProducts, failed, refreshing: productsRefreshing } = useLatestLoad();
  const { load: loadFeatured, refreshing: featuredRefreshing } = useLatestLoad();
  const { load: loadCategories, refreshing: categoriesRefreshing } = useLatestLoad();
  const refreshing = productsRefreshing || featuredRefreshing || categoriesRefreshing;
  // What lies below the first screenful is drawn a frame later, so that the first frame, under
  // the splash, is ready sooner.
  const [belowFold, setBelowFold] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBelowFold(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const load = useCallback(
    (refresh = false) =>
      Promise.all([
        loadProducts(
          {
            question: 'home.products',
            cacheKey: 'home.products',
            fetch: HOME_LOADS['home.products'],
            apply: (list) => {
              setProducts(list);
              setDemo(isDemoMode());
            },
          },
          { refresh },
        ),
        loadFeatured(
          {
            question: 'home.featured',
            cacheKey: 'home.featured',
            fetch: HOME_LOADS['home.featured'],
            apply: (list) => setFeatured(list.slice(0, 6)),
          },
          { refresh },
        ),
        loadCategories(
          {
            question: 'categories',
            cacheKey: 'categories',
            fetch: HOME_LOADS.categories,
            apply: setCategories,
          },
          { refresh },
        ),
      ]),
    [loadProducts, loadFeatured, loadCategories],
  );

  useEffect(() => {
    load();
  }, [load]);

  const retry = () => {
    void load();
  };

  const refresh = () => {
    void load(true);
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
      {demo ? (
        // White on the low-stock orange in both themes.
        <View style={[styles.demo, { backgroundColor: colors.lowStock }]}>
          <Text tone="white" size="sm" weight="bold" style={styles.demoText}>
            Demo products — website se connect nahi ho saka
          </Text>
        </View>
      ) : null}

      <View style={styles.content}>
        <Hero />
        <TrackBanner />

        {categories.length > 0 ? (
          <View style={styles.section}>
            <SectionTitle title="Categories" />
            <ChipRow>
              {categories.map((category) => (
                <Chip
                  key={category.id}
                  label={category.name}
                  onPress={() => push({ name: 'category', id: category.id, title: category.name })}
                />
              ))}
            </ChipRow>
          </View>
        ) : null}

        {featured.length > 0 ? (
          <View style={styles.section}>
            <SectionTitle title="Best Sellers" />
            <ProductGrid products={belowFold ? featured : featured.slice(0, FIRST_ROW)} />
          </View>
        ) : null}

        {belowFold ? (
          <>
            <View style={styles.section}>
              <SectionTitle
                title="All Products"
                action="View all"
                onAction={() => setTab('shop')}
              />
              {products ? (
                <ProductGrid products={products.slice(0, 8)} />
              ) : failed ? (
                <ProductsFailure onRetry={retry} />
              ) : (
                <ProductGridPlaceholder />
              )}
            </View>

            <View style={styles.section}>
              <SectionTitle title="FAQs" />
              <View style={styles.faqs}>
                {CONFIG.faqs.map((faq) => (
                  <Faq key={faq.q} q={faq.q} a={faq.a} />
                ))}
              </View>
            </View>

            <Footer />
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: SCREEN_PAD + 8 },
  demo: { paddingVertical: 8, paddingHorizontal: SCREEN_PAD },
  demoText: { textAlign: 'center' },
  content: { padding: SCREEN_PAD, gap: spacing['6xl'] },
  section: { gap: spacing['2xl'] },
  faqs: { gap: spacing.lg },
});
