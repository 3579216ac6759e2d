import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useApp } from '@/state/AppProvider';
import { radius, spacing } from '@/theme';
import { useAnnounce } from '@/ui/announce';
import { readableShade } from '@/ui/contrast';
import { Text } from '@/ui/kit/Text';

const TOAST = '#111827';

/** The short confirmation floating over the content; touches pass through to what lies under it. */
export function Toast() {
  const { toast, colors } = useApp();
  useAnnounce(toast);
  // The live region stays in the page while empty: a browser's screen reader reads a change
  // inside a region it already knows, not a region that appears with its text.
  return (
    <View style={styles.layer} role="status" aria-live="polite" accessibilityLiveRegion="polite">
      {toast ? (
        <View
          testID="toast"
          // On the dark page the pill needs an edge to be seen; on the light page the edge is
          // the pill's own colour.
          style={[styles.pill, { borderColor: readableShade(TOAST, colors.background, 3) }]}
        >
          <Ionicons name="checkmark-circle" size={18} color={colors.white} aria-hidden />
          <Text tone="white" size="md" weight="semibold" style={styles.text}>
            {toast}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

// The toast is the same dark pill in both themes.
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 120,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    maxWidth: '90%',
    paddingHorizontal: 18,
    paddingVertical: 11,
    borderRadius: radius.pill,
    borderWidth: 1,
    backgroundColor: TOAST,
  },
  text: { lineHeight: 19, flexShrink: 1 },
});
