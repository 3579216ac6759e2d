import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import { PressArea } from './PressArea';

import { useApp } from '@/state/AppProvider';
import { spaceKey } from '@/ui/spaceKey';
import { radius } from '@/state/palettes';

export type ChipProps = {
  label: string;
  onPress: () => void;
  /** Given, the chip is one choice of a group: announced as a radio, checked when chosen. */
  chosen?: boolean;
  /** "solid" fills a chosen chip with the brand colour; "soft" tints it. */
  tone?: 'solid' | 'soft';
  onLayout?: (event: LayoutChangeEvent) => void;
};

export function Chip({ label, onPress, chosen, tone = 'solid', onLayout }: ChipProps) {
  const { colors } = useApp();
  const choice = chosen !== undefined;
  const look = !chosen
    ? { background: colors.surface, border: colors.border, text: colors.text }
    : tone === 'solid'
      ? { background: colors.primary, border: colors.primary, text: colors.primaryText }
      : { background: colors.primarySoft, border: colors.primary, text: colors.primary };
  return (
    <PressArea
      onPress={onPress}
      onLayout={onLayout}
      {...(choice ? spaceKey(onPress) : null)}
      accessibilityRole={choice ? 'radio' : 'button'}
      accessibilityLabel={label}
      aria-checked={choice ? chosen : undefined}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: look.background, borderColor: look.border, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={[styles.label, { color: look.text }]}>{label}</Text>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: 16,
    paddingVertical: 9,
  },
  label: { fontSize: 14, fontWeight: '700' },
});
