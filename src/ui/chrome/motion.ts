// The splash's and the theme switch's movements, driven by Animated. The web draws them as CSS
// animations instead (motion.web.ts).
import { useEffect, useEffectEvent, useState, type ComponentProps } from 'react';
import { Animated, Easing } from 'react-native';

import { KNOB_MS, KNOB_TRAVEL, SPLASH_APPEAR_MS, SPLASH_FILL_MS } from './motionTimings';

export const MotionView = Animated.View;
export type MotionStyle = ComponentProps<typeof Animated.View>['style'];

/** The splash's content and bar fill styles; `onDone` runs once, when the bar is full. */
export function useSplashMotion(onDone: () => void): { content: MotionStyle; fill: MotionStyle } {
  // A state initialiser keeps one value per mount.
  const appear = useState(() => new Animated.Value(0))[0];
  const progress = useState(() => new Animated.Value(0))[0];
  const finish = useEffectEvent(() => onDone());

  useEffect(() => {
    // Both steps run on the JS driver (the fill's width cannot run natively), so the time until
    // onDone is kept by the same clock everywhere, tests included.
    const run = Animated.sequence([
      Animated.timing(appear, {
        toValue: 1,
        duration: SPLASH_APPEAR_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
      Animated.timing(progress, {
        toValue: 1,
        duration: SPLASH_FILL_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    ]);
    run.start(({ finished }) => {
      if (finished) finish();
    });
    return () => run.stop();
  }, [appear, progress]);

  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return { content: { opacity: appear, transform: [{ scale }] }, fill: { width } };
}

/** The knob's style: it starts where `on` puts it, and slides when `on` changes. */
export function useKnobMotion(on: boolean): MotionStyle {
  const position = useState(() => new Animated.Value(on ? 1 : 0))[0];

  useEffect(() => {
    const move = Animated.timing(position, {
      toValue: on ? 1 : 0,
      duration: KNOB_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
  }, [on, position]);

  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, KNOB_TRAVEL] });
  return { transform: [{ translateX }] };
}
