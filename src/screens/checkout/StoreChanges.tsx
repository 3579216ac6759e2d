import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/state/AppProvider';
import { radius } from '@/state/palettes';

/** What the store changed in the cart, above the lines it will place. */
export function StoreChanges({ notices }: { notices: string[] }) {
  const { colors } = useApp();
  return (
    <View
      testID="store-changes"
      accessibilityRole="alert"
      style={[
        styles.box,
        { borderColor: colors.lowStock, backgroundColor: colors.lowStock + '1A' },
      ]}
    >
      <View style={styles.head}>
        <Ionicons name="information-circle" size={20} color={colors.lowStock} />
        <Text style={[styles.title, { color: colors.text }]}>Store ne cart badla hai</Text>
      </View>
      {notices.map((notice) => (
        <Text key={notice} style={[styles.notice, { color: colors.text }]}>
          {notice}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.md, padding: 12, gap: 4, marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 2 },
  title: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  notice: { fontSize: 13.5, lineHeight: 19 },
});
