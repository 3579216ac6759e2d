import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/AppProvider';
import { switchTrack } from '@/ui/switchTrack';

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
        { backgroundColor: switchTrack(colors, on) },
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
