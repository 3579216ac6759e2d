import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { useColors } from '@/state/AppProvider';
import { spacing } from '@/theme';
import { readableShade } from '@/ui/contrast';
import { useQuantityRead } from '@/ui/kit/quantityRead';
import { Text } from '@/ui/kit/Text';

type Props = { value: number; onChange: (value: number) => void };

/** "Quantity" with a stepper from 1 upwards, no upper limit. */
export function QuantityRow({ value, onChange }: Props) {
  const colors = useColors();
  const atMin = value <= 1;
  const round = [styles.round, { backgroundColor: colors.surfaceAlt }];
  const { valueProps, buttonProps } = useQuantityRead(value);
  return (
    <View style={styles.row}>
      <Text tone="text" size="lg" weight="bold">
        Quantity
      </Text>
      <View style={styles.stepper}>
        <PressArea
          onPress={() => onChange(Math.max(1, value - 1))}
          accessibilityRole="button"
          accessibilityLabel="Decrease quantity"
          aria-disabled={atMin}
          {...buttonProps}
          style={round}
        >
          <Ionicons
            name="remove"
            size={20}
            // At 1, a shade of the border: faint beside the plus, still seen on its well.
            color={atMin ? readableShade(colors.border, colors.surfaceAlt, 3) : colors.text}
          />
        </PressArea>
        <Text {...valueProps} tone="text" size="2xl" weight="extrabold" style={styles.value}>
          {value}
        </Text>
        <PressArea
          onPress={() => onChange(value + 1)}
          accessibilityRole="button"
          accessibilityLabel="Increase quantity"
          {...buttonProps}
          style={round}
        >
          <Ionicons name="add" size={20} color={colors.text} />
        </PressArea>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.xl,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl },
  round: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { minWidth: 28, textAlign: 'center' },
});
