import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/state/AppProvider';

/** Stands in for a screen that has not been built yet; shows the screen's name. */
export function ScreenPlaceholder({ name, detail }: { name: string; detail?: string }) {
  const { colors } = useApp();
  return (
    <View style={styles.root}>
      <Text style={[styles.name, { color: colors.text }]}>{name}</Text>
      {detail ? <Text style={{ color: colors.textMuted }}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 18 },
  name: { fontSize: 20, fontWeight: '800' },
});
