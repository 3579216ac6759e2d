import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Easing, Platform, Pressable, StyleSheet } from 'react-native';

import { useApp } from '@/state/AppProvider';
import { spaceKey } from '@/ui/spaceKey';

import { Animated } from './animated';

type Props = {
  on: boolean;
  onPress: () => void;
};

const TRAVEL = 22;

/** The dark-theme switch of the header: a knob with a moon (on) or a sun (off). */
export function ThemeSwitch({ on, onPress }: Props) {
  const { colors } = useApp();
  // Starts at the current state; only later changes move the knob.
  const position = useState(() => new Animated.Value(on ? 1 : 0))[0];

  useEffect(() => {
    const move = Animated.timing(position, {
      toValue: on ? 1 : 0,
      duration: 180,
      easing: Easing.out(Easing.quad),
      // The web has no native driver and warns when asked for it.
      useNativeDriver: Platform.OS !== 'web',
    });
    move.start();
    return () => move.stop();
  }, [on, position]);

  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL] });

  return (
    <Pressable
      onPress={onPress}
      {...spaceKey(onPress)}
      accessibilityRole="switch"
      accessibilityLabel="Dark theme"
      aria-checked={on}
      // 28 high: the hit area grows to 44.
      hitSlop={8}
      style={[styles.track, { backgroundColor: colors.primary }]}
    >
      <Animated.View style={[styles.knob, { transform: [{ translateX }] }]}>
        <Ionicons name={on ? 'moon' : 'sunny'} size={12} color={colors.primary} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 50, height: 28, borderRadius: 14, padding: 3, justifyContent: 'center' },
  // The knob is white in both themes.
  knob: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
