import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { PressArea } from './PressArea';

import { useColors } from '@/state/AppProvider';
import { spacing } from '@/theme';
import { readableShade } from '@/ui/contrast';

import { useQuantityRead } from './quantityRead';
import { Text } from './Text';

export type QtyStepperProps = {
  value: number;
  onChange: (value: number) => void;
  min?: number;
  /** The most the caller takes; plus does nothing there. */
  max?: number;
};

/** Reports the next quantity; the caller keeps it and passes it back as `value`. */
export function QtyStepper({ value, onChange, min = 1, max = Infinity }: QtyStepperProps) {
  const colors = useColors();
  // The edge, not the fill, tells the button from the card: a shade of the border that stands
  // out from both.
  const round = [
    styles.round,
    {
      backgroundColor: colors.surfaceAlt,
      borderColor: readableShade(colors.border, colors.surfaceAlt, 3),
    },
  ];
  const { valueProps, buttonProps } = useQuantityRead(value);
  const atMin = value <= min;
  const atMax = value >= max;
  // At a bound, a shade of the border: faint beside the other sign, still seen on its well.
  const faint = readableShade(colors.border, colors.surfaceAlt, 3);
  return (
    <View style={styles.row}>
      <PressArea
        onPress={() => onChange(Math.max(min, value - 1))}
        accessibilityRole="button"
        accessibilityLabel="Decrease quantity"
        disabled={atMin}
        {...buttonProps}
        style={round}
      >
        <Ionicons name="remove" size={18} color={atMin ? faint : colors.text} />
      </PressArea>
      <Text {...valueProps} tone="text" size="xl" weight="bold" style={styles.value}>
        {value}
      </Text>
      <PressArea
        onPress={() => onChange(Math.max(min, Math.min(max, value + 1)))}
        accessibilityRole="button"
        accessibilityLabel="Increase quantity"
        disabled={atMax}
        {...buttonProps}
        style={round}
      >
        <Ionicons name="add" size={18} color={atMax ? faint : colors.text} />
      </PressArea>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    // A browser lets presses through a disabled pressable; a press on a sign at its bound must
    // still land on it (and do nothing) rather than on what lies beneath.
    pointerEvents: 'auto',
  },
  value: { minWidth: 24, textAlign: 'center' },
});
