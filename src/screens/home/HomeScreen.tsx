import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { CONFIG } from '@/config/config';
import { useApp } from '@/state/AppProvider';
import { SCREEN_PAD, spacing } from '@/theme';
import { isDemoMode } from '@/store_api';
import { ProductsFailure } from '@/ui/kit/ProductsFailure';
import { PullToRefresh } from '@/ui/kit/PullToRefresh';
import { SectionTitle } from '@/ui/kit/SectionTitle';
import { ProductGrid } from '@/screens/productGrid/ProductGrid';
import { ProductGridPlaceholder } from '@/screens/productGrid/ProductGridPlaceholder';
import { Chip } from '@/ui/kit/Chip';
import { ChipRow } from '@/ui/kit/ChipRow';

import { DemoStrip } from './DemoStrip';
import { Faq } from './Faq';
import { Footer } from './Footer';
import { Hero } from './Hero';
import { TrackBanner } from './TrackBanner';
import { useHomeLoads } from './useHomeLoads';

// The cards of the first screenful: the first row of the two-column grid.
const FIRST_ROW = 2;

export function HomeScreen() {
  const { setTab, push } = useApp();
  const { products, featured, categories, refreshing, retry, refresh } = useHomeLoads();
  // What lies below the first screenful is drawn a frame later, so that the first frame, under
  // the splash, is ready sooner.
  const [belowFold, setBelowFold] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBelowFold(true));
    return () => cancelAnimationFrame(frame);
  }, []);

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
      {products.data && isDemoMode() ? <DemoStrip /> : null}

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
  content: { padding: SCREEN_PAD, gap: spacing['6xl'] },
  section: { gap: spacing['2xl'] },
  faqs: { gap: spacing.lg },
});
