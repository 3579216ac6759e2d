import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { useColors } from '@/state/AppProvider';
import { spaceKey } from '@/ui/spaceKey';
import { switchTrack } from '@/ui/switchTrack';

import { MotionView, useKnobMotion } from './motion';

type Props = {
  on: boolean;
  onPress: () => void;
};

/**
 * The dark-theme switch of the header: a white knob with a moon (on) or a sun (off). Drawn again
 * by its own props alone, not with the header as a route opens.
 */
export const ThemeSwitch = memo(function ThemeSwitch({ on, onPress }: Props) {
  const colors = useColors();
  const motion = useKnobMotion(on);
  // Off is grey, as the More screen's switch is: a brand-coloured track reads as on.
  const track = switchTrack(colors, on);

  return (
    <PressArea
      onPress={onPress}
      {...spaceKey(onPress)}
      accessibilityRole="switch"
      accessibilityLabel="Dark theme"
      aria-checked={on}
      testID="theme-switch"
      style={[styles.track, { backgroundColor: track }]}
    >
      <MotionView style={[styles.knob, { backgroundColor: colors.white }, motion]}>
        <Ionicons name={on ? 'moon' : 'sunny'} size={12} color={track} />
      </MotionView>
    </PressArea>
  );
});

const styles = StyleSheet.create({
  track: { width: 50, height: 28, borderRadius: 14, padding: 3, justifyContent: 'center' },
  knob: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
