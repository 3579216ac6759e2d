import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { useColors } from '@/state/AppProvider';
import { storeQueries } from '@/state/storeQueries';
import { useLatestLoad } from '@/state/useLatestLoad';
import { radius, SCREEN_PAD, spacing } from '@/theme';
import { onSearchFocusRequest } from '@/ui/chrome/searchFocus';
import { Empty } from '@/ui/kit/Empty';
import { ProductsFailure } from '@/ui/kit/ProductsFailure';

import { ProductGrid } from '@/screens/productGrid/ProductGrid';
import { ProductGridPlaceholder } from '@/screens/productGrid/ProductGridPlaceholder';

/** Typing pauses this long before a search goes out. */
const SEARCH_WAIT_MS = 400;

export function SearchScreen() {
  const colors = useColors();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const typed = text.trim();
  // The text searched for, once the typing has paused; each new one makes earlier answers stale.
  const [paused, setPaused] = useState('');
  useEffect(() => {
    if (typed.length < 2) return;
    const timer = setTimeout(() => setPaused(typed), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [typed]);
  const asked = typed.length < 2 ? '' : paused;
  const search = useLatestLoad(asked ? storeQueries.search(asked) : null);
  const results = typed.length < 2 ? null : (search.data ?? null);
  // A failed search is told as a failure: "nothing found" would say the shop sells none.
  const failed = typed === asked && search.failed;
  const loading = typed.length >= 2 && !failed && (typed !== asked || search.data === undefined);

  useEffect(() => onSearchFocusRequest(() => input.current?.focus()), []);

  return (
    <View style={styles.screen}>
      <View
        style={[
          styles.field,
          {
            backgroundColor: colors.surface,
            borderColor: focused ? colors.primary : colors.border,
          },
        ]}
      >
        <Ionicons name="search" size={20} color={colors.textMuted} />
        <TextInput
          ref={input}
          value={text}
          onChangeText={setText}
          autoFocus
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder="Product talash karein..."
          placeholderTextColor={colors.textMuted}
          returnKeyType="search"
          autoCorrect={false}
          accessibilityLabel="Search products"
          style={[styles.input, { color: colors.text }]}
        />
        {text ? (
          <PressArea
            onPress={() => setText('')}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
          >
            <Ionicons name="close-circle" size={20} color={colors.textMuted} />
          </PressArea>
        ) : null}
      </View>

      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.results}
        accessibilityLiveRegion="polite"
      >
        {loading ? (
          <ProductGridPlaceholder />
        ) : failed ? (
          <ProductsFailure onRetry={() => void search.retry()} />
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
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    marginHorizontal: SCREEN_PAD,
    marginTop: SCREEN_PAD,
    marginBottom: 4,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: radius.pill,
    minHeight: 50,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 12 },
  results: { padding: SCREEN_PAD, flexGrow: 1 },
});
