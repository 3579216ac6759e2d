import { useEffect, useEffectEvent, useState } from 'react';
import { Easing, StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/state/AppProvider';
import { CONFIG } from '@/config/config';
import { LogoMark } from '@/ui/kit/LogoMark';
import { splitStoreName } from '@/ui/kit/storeName';

import { Animated } from './animated';

type Props = {
  /** Called once, when the animation has ended (1,550 ms after the first draw). */
  onDone: () => void;
};

export function Splash({ onDone }: Props) {
  const { colors } = useApp();
  // react-native-web has no useAnimatedValue; a state initialiser keeps one value per mount.
  const appear = useState(() => new Animated.Value(0))[0];
  const progress = useState(() => new Animated.Value(0))[0];
  const finish = useEffectEvent(() => onDone());

  useEffect(() => {
    // Both steps run on the JS driver (the fill's width cannot run natively), so the 1,550 ms
    // until onDone is kept by the same clock everywhere, tests included.
    const run = Animated.sequence([
      Animated.timing(appear, {
        toValue: 1,
        duration: 450,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
      Animated.timing(progress, {
        toValue: 1,
        duration: 1100,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    ]);
    run.start(({ finished }) => {
      if (finished) finish();
    });
    return () => run.stop();
  }, [appear, progress]);

  const { first, rest } = splitStoreName(CONFIG.storeName);
  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  return (
    // Takes every touch while it shows, so nothing beneath it can be pressed.
    <View
      style={[styles.layer, { backgroundColor: colors.splashBackground }]}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <Animated.View style={[styles.content, { opacity: appear, transform: [{ scale }] }]}>
        <View style={[styles.glow, { backgroundColor: colors.primarySoft }]}>
          <LogoMark size={92} />
        </View>
        <Text style={[styles.title, { color: colors.text }]}>
          {first} <Text style={{ color: colors.primary }}>{rest}</Text>
        </Text>
        <Text style={[styles.tagline, { color: colors.textMuted }]}>{CONFIG.tagline}</Text>
        <View style={[styles.track, { backgroundColor: colors.primarySoft }]}>
          <Animated.View style={[styles.fill, { width, backgroundColor: colors.primary }]} />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  content: { alignItems: 'center' },
  glow: { padding: 22, borderRadius: 36, marginBottom: 22 },
  title: { fontSize: 30, fontWeight: '900', letterSpacing: -0.5 },
  tagline: { marginTop: 6, fontSize: 12, fontWeight: '700', letterSpacing: 2 },
  track: { width: 160, height: 5, borderRadius: 3, overflow: 'hidden', marginTop: 28 },
  fill: { height: 5, borderRadius: 3 },
});
