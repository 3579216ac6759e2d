import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApp } from '@/state/AppProvider';
import { STORAGE_FULL } from '@/state/appStore';
import { radius, spacing } from '@/theme';
import { useAnnounce } from '@/ui/announce';
import { Text } from '@/ui/kit/Text';

// A dark pill on the light page; on the dark page, where a dark pill is lost, the page's light
// text colour with the page's dark colour on it.
const TOAST = '#111827';

/** The short confirmation floating over the content; touches pass through to what lies under it. */
export const Toast = memo(function Toast() {
  const { toast, colors, dark } = useApp();
  const [fill, ink] = dark ? [colors.text, colors.background] : [TOAST, colors.white];
  // The one warning among the confirmations takes no checkmark.
  const warning = toast === STORAGE_FULL;
  useAnnounce(toast);
  // The live region stays in the page while empty: a browser's screen reader reads a change
  // inside a region it already knows, not a region that appears with its text.
  return (
    <View style={styles.layer} role="status" aria-live="polite" accessibilityLiveRegion="polite">
      {toast ? (
        <View testID="toast" style={[styles.pill, { backgroundColor: fill }]}>
          <Ionicons
            name={warning ? 'alert-circle' : 'checkmark-circle'}
            size={18}
            color={ink}
            aria-hidden
          />
          <Text size="md" weight="semibold" style={[styles.text, { color: ink }]}>
            {toast}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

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
  },
  text: { flexShrink: 1 },
});
