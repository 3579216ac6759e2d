import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { useColors } from '@/state/AppProvider';
import { useLatestLoad } from '@/state/useLatestLoad';
import { radius, SCREEN_PAD, spacing } from '@/theme';
import { fetchProducts, type Product } from '@/store_api';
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
  const [results, setResults] = useState<Product[] | null>(null);
  const [loading, setLoading] = useState(false);
  // A failed search is told as a failure: "nothing found" would say the shop sells none.
  const [failed, setFailed] = useState(false);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Sent searches are not cancelled; each change of the text makes their answers stale.
  const { load, forget } = useLatestLoad();

  useEffect(() => onSearchFocusRequest(() => input.current?.focus()), []);
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  /** The search, sent once the typing has paused; a new change of the text clears the wait. */
  const afterWait = (query: string) =>
    new Promise<Product[]>((resolve, reject) => {
      pending.current = setTimeout(() => {
        pending.current = null;
        fetchProducts({ search: query }).then(resolve, reject);
      }, SEARCH_WAIT_MS);
    });

  /** Searches for `value`, after the pause in typing unless asked again by a retry. */
  const search = (value: string, wait: boolean) => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
    setFailed(false);
    const query = value.trim();
    if (query.length < 2) {
      forget();
      setResults(null);
      setLoading(false);
      return;
    }
    setLoading(true);
    // Each text is a new question: any answer to an earlier one is stale from now on.
    void load({
      question: value,
      fetch: () => (wait ? afterWait(query) : fetchProducts({ search: query })),
      apply: (list) => {
        setResults(list);
        setLoading(false);
      },
      fail: () => {
        setResults(null);
        setFailed(true);
        setLoading(false);
      },
    });
  };

  const change = (value: string) => {
    setText(value);
    search(value, true);
  };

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
          onChangeText={change}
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
            onPress={() => change('')}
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
          <ProductsFailure onRetry={() => search(text, false)} />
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
