import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useColors } from '@/state/AppProvider';

export function Loading() {
  const colors = useColors();
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
});
