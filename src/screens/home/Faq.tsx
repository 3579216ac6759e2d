import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';
import { Text } from '@/ui/kit/Text';

import { useColors } from '@/state/AppProvider';
import { radius, spacing } from '@/theme';

export type FaqProps = { q: string; a: string };

/** A question that opens to show its answer. */
export function Faq({ q, a }: FaqProps) {
  const colors = useColors();
  const [open, setOpen] = useState(false);
  const toggle = () => setOpen(!open);
  // The answer lies outside the button: a button's name is its question, and a screen reader
  // would not read an answer inside it. A tap on the answer still closes it.
  return (
    <View style={[styles.block, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <PressArea
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={q}
        aria-expanded={open}
        style={styles.row}
      >
        <Text tone="text" size="lg" weight="bold" style={styles.question}>
          {q}
        </Text>
        <View style={[styles.icon, { backgroundColor: colors.surfaceAlt }]}>
          <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.text} />
        </View>
      </PressArea>
      {open ? (
        <PressArea onPress={toggle} accessible={false} tabIndex={-1}>
          <Text tone="muted" size="md">
            {a}
          </Text>
        </PressArea>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderWidth: 1, borderRadius: radius.md, padding: 14, gap: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl },
  question: { flex: 1 },
  icon: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
