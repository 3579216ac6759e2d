import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { CONFIG } from '@/config/config';
import { useApp } from '@/state/AppProvider';
import { storeQueries } from '@/state/storeQueries';
import { useCategories } from '@/state/useCategories';
import { useLatestLoad } from '@/state/useLatestLoad';
import { SCREEN_PAD, spacing } from '@/theme';
import { isDemoMode } from '@/store_api';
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
import { TrackBanner } from './TrackBanner';

// The cards of the first screenful: the first row of the two-column grid.
const FIRST_ROW = 2;

export function HomeScreen() {
  const { colors, setTab, push } = useApp();
  const products = useLatestLoad(storeQueries.homeProducts());
  const featured = useLatestLoad(storeQueries.featured());
  const categories = useCategories();
  const refreshing = products.refreshing || featured.refreshing || categories.refreshing;
  const featuredList = featured.data?.slice(0, 6) ?? [];
  // What lies below the first screenful is drawn a frame later, so that the first frame, under
  // the splash, is ready sooner.
  const [belowFold, setBelowFold] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBelowFold(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const retry = () => {
    void Promise.all([products.retry(), featured.retry(), categories.retry()]);
  };
  const refresh = () => {
    void Promise.all([products.refresh(), featured.refresh(), categories.refresh()]);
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
      {products.data && isDemoMode() ? (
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

        {categories.list.length > 0 ? (
          <View style={styles.section}>
            <SectionTitle title="Categories" />
            <ChipRow>
              {categories.list.map((category) => (
                <Chip
                  key={category.id}
                  label={category.name}
                  onPress={() => push({ name: 'category', id: category.id, title: category.name })}
                />
              ))}
            </ChipRow>
          </View>
        ) : null}

        {featuredList.length > 0 ? (
          <View style={styles.section}>
            <SectionTitle title="Best Sellers" />
            <ProductGrid products={belowFold ? featuredList : featuredList.slice(0, FIRST_ROW)} />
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
              {products.data ? (
                <ProductGrid products={products.data.slice(0, 8)} />
              ) : products.failed ? (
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
