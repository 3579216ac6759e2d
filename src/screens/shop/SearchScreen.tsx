import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SCREEN_PAD } from '@/theme';
import { Empty } from '@/ui/kit/Empty';
import { ProductsFailure } from '@/ui/kit/ProductsFailure';
import { ProductGrid } from '@/screens/productGrid/ProductGrid';
import { ProductGridPlaceholder } from '@/screens/productGrid/ProductGridPlaceholder';

import { SearchField } from './SearchField';
import { useSearch } from './useSearch';

export function SearchScreen() {
  const [text, setText] = useState('');
  const { results, failed, loading, retry } = useSearch(text);

  return (
    <View style={styles.screen}>
      <SearchField text={text} onChangeText={setText} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.results}
        accessibilityLiveRegion="polite"
      >
        {loading ? (
          <ProductGridPlaceholder />
        ) : failed ? (
          <ProductsFailure onRetry={retry} />
        ) : results === null ? (
          <Empty
            icon="search-outline"
            title="Kya dhoond rahe hain?"
            text="Kam az kam 2 huroof likhein"
          />
        ) : results.length === 0 ? (
          <Empty
            icon="sad-outline"
            title="Kuch nahi mila"
            text={`"${text}" se koi product match nahi hua`}
          />
        ) : (
          <ProductGrid products={results} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  results: { padding: SCREEN_PAD, flexGrow: 1 },
});
