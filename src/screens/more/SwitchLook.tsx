import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/AppProvider';
import { readableShade } from '@/ui/contrast';

/**
 * How a switch looks, without a control of its own: the row around it is the switch, so a tap
 * anywhere on the row (the knob too) toggles once, and a screen reader meets one control.
 */
export function SwitchLook({ on }: { on: boolean }) {
  const colors = useColors();
  return (
    <View
      testID="switch-look"
      style={[
        styles.track,
        // Off, a shade of the border that stands out from the card and under the white knob.
        { backgroundColor: on ? colors.primary : readableShade(colors.border, colors.surface, 3) },
        on ? styles.on : styles.off,
      ]}
    >
      <View style={[styles.thumb, { backgroundColor: colors.white }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: 46, height: 28, borderRadius: 14, padding: 3 },
  on: { alignItems: 'flex-end' },
  off: { alignItems: 'flex-start' },
  thumb: { width: 22, height: 22, borderRadius: 11 },
});
