import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/state/AppProvider';
import { CONFIG } from '@/config/config';
import { LogoMark } from '@/ui/kit/LogoMark';
import { splitStoreName } from '@/ui/kit/storeName';

import { MotionView, useSplashMotion } from './motion';

type Props = {
  /** Called once, when the animation has ended (1,550 ms after the first draw). */
  onDone: () => void;
};

export function DrawnSplash({ onDone }: Props) {
  const { colors } = useApp();
  const motion = useSplashMotion(onDone);
  const { first, rest } = splitStoreName(CONFIG.storeName);

  return (
    // Takes every touch while it shows, so nothing beneath it can be pressed.
    <View
      style={[styles.layer, { backgroundColor: colors.splashBackground }]}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <MotionView style={[styles.content, motion.content]}>
        <View style={[styles.glow, { backgroundColor: colors.primarySoft }]}>
          <LogoMark size={92} />
        </View>
        <Text style={[styles.title, { color: colors.text }]}>
          {first} <Text style={{ color: colors.primary }}>{rest}</Text>
        </Text>
        <Text style={[styles.tagline, { color: colors.textMuted }]}>{CONFIG.tagline}</Text>
        <View style={[styles.track, { backgroundColor: colors.primarySoft }]}>
          <MotionView style={[styles.fill, motion.fill, { backgroundColor: colors.primary }]} />
        </View>
      </MotionView>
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
