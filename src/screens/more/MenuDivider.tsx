import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/AppProvider';

/** The line between two rows of a menu card, from the rows' text on. */
export function MenuDivider() {
  const colors = useColors();
  return <View style={[styles.divider, { backgroundColor: colors.border }]} />;
}

const styles = StyleSheet.create({
  divider: { height: 1, marginLeft: 50 },
});
