import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/state/AppProvider';
import { radius } from '@/state/palettes';

/** The short confirmation floating over the content; touches pass through to what lies under it. */
export function Toast() {
  const { toast } = useApp();
  if (!toast) return null;
  return (
    <View style={styles.layer}>
      <View
        testID="toast"
        style={styles.pill}
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
      >
        <Ionicons name="checkmark-circle" size={18} color="#FFFFFF" />
        <Text style={styles.text}>{toast}</Text>
      </View>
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
    gap: 8,
    maxWidth: '90%',
    paddingHorizontal: 18,
    paddingVertical: 11,
    borderRadius: radius.pill,
    backgroundColor: '#111827',
  },
  text: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', flexShrink: 1 },
});
