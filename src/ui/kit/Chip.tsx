import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { PressArea } from './PressArea';
import { Text } from './Text';

import { useColors } from '@/state/AppProvider';
import { spaceKey } from '@/ui/spaceKey';
import { radius } from '@/theme';

export type ChipProps = {
  label: string;
  onPress: () => void;
  /** Given, the chip is one choice of a group: announced as a radio, checked when chosen. */
  chosen?: boolean;
  /** "solid" fills a chosen chip with the brand colour; "soft" tints it. */
  tone?: 'solid' | 'soft';
  /** A choice that cannot be bought with the others made: struck through, still pressable. */
  unavailable?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
};

export function Chip({
  label,
  onPress,
  chosen,
  tone = 'solid',
  unavailable = false,
  onLayout,
}: ChipProps) {
  const colors = useColors();
  const choice = chosen !== undefined;
  const look = !chosen
    ? ({ background: colors.surface, border: colors.border, text: 'text' } as const)
    : tone === 'solid'
      ? ({ background: colors.primary, border: colors.primary, text: 'onPrimary' } as const)
      : ({ background: colors.primarySoft, border: colors.primary, text: 'primary' } as const);
  return (
    <PressArea
      onPress={onPress}
      onLayout={onLayout}
      {...(choice ? spaceKey(onPress) : null)}
      accessibilityRole={choice ? 'radio' : 'button'}
      accessibilityLabel={unavailable ? `${label}, not available` : label}
      aria-checked={choice ? chosen : undefined}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: look.background, borderColor: look.border, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text
        tone={unavailable && !chosen ? 'muted' : look.text}
        size="md"
        weight="bold"
        style={unavailable ? styles.struck : null}
      >
        {label}
      </Text>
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
  struck: { textDecorationLine: 'line-through' },
});
