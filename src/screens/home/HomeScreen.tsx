import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SCREEN_PAD, spacing } from '@/theme';
import { isDemoMode } from '@/store_api';
import { PullToRefresh } from '@/ui/kit/PullToRefresh';
import { SectionTitle } from '@/ui/kit/SectionTitle';
import { ProductGrid } from '@/screens/productGrid/ProductGrid';

import { DemoStrip } from './DemoStrip';
import { Faqs } from './Faqs';
import { Footer } from './Footer';
import { Hero } from './Hero';
import { HomeCategories } from './HomeCategories';
import { HomeProducts } from './HomeProducts';
import { TrackBanner } from './TrackBanner';
import { useHomeLoads } from './useHomeLoads';

// The cards of the first screenful: the first row of the two-column grid.
const FIRST_ROW = 2;

export function HomeScreen() {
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
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={refresh} />}
    >
      {products.data && isDemoMode() ? <DemoStrip /> : null}

      <View style={styles.content}>
        <Hero />
        <TrackBanner />

        <HomeCategories categories={categories} />

        {featured.length > 0 ? (
          <View style={styles.section}>
            <SectionTitle title="Best Sellers" />
            <ProductGrid products={belowFold ? featured : featured.slice(0, FIRST_ROW)} />
          </View>
        ) : null}

        {belowFold ? (
          <>
            <HomeProducts products={products.data} failed={products.failed} onRetry={retry} />
            <Faqs />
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
});
