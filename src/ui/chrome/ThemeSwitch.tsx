import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { useColors } from '@/state/AppProvider';
import { spaceKey } from '@/ui/spaceKey';

import { MotionView, useKnobMotion } from './motion';

type Props = {
  on: boolean;
  onPress: () => void;
};

/** The dark-theme switch of the header: a white knob with a moon (on) or a sun (off). */
export function ThemeSwitch({ on, onPress }: Props) {
  const colors = useColors();
  const motion = useKnobMotion(on);

  return (
    <PressArea
      onPress={onPress}
      {...spaceKey(onPress)}
      accessibilityRole="switch"
      accessibilityLabel="Dark theme"
      aria-checked={on}
      style={[styles.track, { backgroundColor: colors.primary }]}
    >
      <MotionView style={[styles.knob, { backgroundColor: colors.white }, motion]}>
        <Ionicons name={on ? 'moon' : 'sunny'} size={12} color={colors.primary} />
      </MotionView>
    </PressArea>
  );
}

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
