import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { useApp } from '@/state/AppProvider';
import { radius } from '@/state/palettes';

// The glyph's disc is white in both themes.
const DISC = '#FFFFFF';

/** Leads to the Track tab. */
export function TrackBanner() {
  const { colors, setTab } = useApp();
  return (
    <PressArea
      onPress={() => setTab('orders')}
      accessibilityRole="button"
      accessibilityLabel="Track Your Order"
      accessibilityHint="Order number se apna parcel dekhein"
      style={({ pressed }) => [
        styles.banner,
        { backgroundColor: colors.primary, opacity: pressed ? 0.9 : 1 },
      ]}
    >
      <View style={[styles.disc, { backgroundColor: DISC }]}>
        <Ionicons name="locate" size={22} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.primaryText }]}>Track Your Order</Text>
        <Text style={[styles.line, { color: colors.primaryText }]}>
          Order number se apna parcel dekhein
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={22} color={colors.primaryText} />
    </PressArea>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: radius.lg,
    padding: 16,
  },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 17, lineHeight: 22, fontWeight: '800' },
  line: { fontSize: 13, lineHeight: 18, opacity: 0.9 },
});
