// The splash's and the theme switch's movements as CSS animations. In a browser, Animated would
// step them in JavaScript on every frame, on the thread that is drawing the first screen, and
// its engine would weigh on the first bundle; the browser runs these on its own.
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KNOB_MS, KNOB_TRAVEL, SPLASH_APPEAR_MS, SPLASH_FILL_MS, SPLASH_MS } from './motionTimings';

export const MotionView = View;
export type MotionStyle = StyleProp<ViewStyle>;

type Keyframes = Record<string, Record<string, string | number>>;

/** The CSS animation properties react-native-web compiles, which React Native's types lack. */
type CssMotion = {
  animationKeyframes?: Keyframes[];
  animationDuration?: string;
  animationDelay?: string;
  animationTimingFunction?: string;
  animationFillMode?: 'none' | 'forwards' | 'backwards' | 'both';
  transitionProperty?: string;
  transitionDuration?: string;
  transitionTimingFunction?: string;
};

const css = (style: ViewStyle & CssMotion) => style as ViewStyle;

// The curves of Easing.out(cubic), Easing.inOut(quad) and Easing.out(quad).
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const EASE_IN_OUT_QUAD = 'cubic-bezier(0.45, 0, 0.55, 1)';
const EASE_OUT_QUAD = 'cubic-bezier(0.5, 1, 0.89, 1)';

const styles = StyleSheet.create({
  appear: css({
    animationKeyframes: [
      { from: { opacity: 0, transform: 'scale(0.9)' }, to: { opacity: 1, transform: 'scale(1)' } },
    ],
    animationDuration: `${SPLASH_APPEAR_MS}ms`,
    animationTimingFunction: EASE_OUT_CUBIC,
    animationFillMode: 'both',
  }),
  fill: css({
    animationKeyframes: [{ from: { width: '0%' }, to: { width: '100%' } }],
    animationDelay: `${SPLASH_APPEAR_MS}ms`,
    animationDuration: `${SPLASH_FILL_MS}ms`,
    animationTimingFunction: EASE_IN_OUT_QUAD,
    animationFillMode: 'both',
  }),
  knob: css({
    transitionProperty: 'transform',
    transitionDuration: `${KNOB_MS}ms`,
    transitionTimingFunction: EASE_OUT_QUAD,
  }),
  knobOn: { transform: [{ translateX: KNOB_TRAVEL }] },
});

/** The splash's content and bar fill styles; `onDone` runs once, when the bar is full. */
export function useSplashMotion(onDone: () => void): { content: MotionStyle; fill: MotionStyle } {
  const finish = useEffectEvent(() => onDone());
  // A timer rather than the animation's end event: a page in the background may skip drawing,
  // and the splash must still end.
  useEffect(() => {
    const timer = setTimeout(() => finish(), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  return { content: styles.appear, fill: styles.fill };
}

/** The knob's style: it starts where `on` puts it, and slides when `on` changes. */
export function useKnobMotion(on: boolean): MotionStyle {
  return [styles.knob, on && styles.knobOn];
}
