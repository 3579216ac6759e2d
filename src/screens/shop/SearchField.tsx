import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useColors } from '@/state/AppProvider';
import { radius, SCREEN_PAD, spacing } from '@/theme';
import { onSearchFocusRequest } from '@/ui/chrome/searchFocus';
import { PressArea } from '@/ui/kit/PressArea';

type Props = { text: string; onChangeText: (text: string) => void };

/** The search's text field with its clear button; the header's search button focuses it. */
export function SearchField({ text, onChangeText }: Props) {
  const colors = useColors();
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  useEffect(() => onSearchFocusRequest(() => input.current?.focus()), []);

  return (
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
        onChangeText={onChangeText}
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
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
        >
          <Ionicons name="close-circle" size={20} color={colors.textMuted} />
        </PressArea>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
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
});
