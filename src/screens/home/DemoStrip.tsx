import { StyleSheet, View } from 'react-native';

import { useColors } from '@/state/AppProvider';
import { SCREEN_PAD } from '@/theme';
import { Text } from '@/ui/kit/Text';

/** Says that the products shown are made up: the store could not be reached. */
export function DemoStrip() {
  const colors = useColors();
  return (
    // White on the low-stock orange in both themes.
    <View style={[styles.demo, { backgroundColor: colors.lowStock }]}>
      <Text tone="white" size="sm" weight="bold" style={styles.text}>
        Demo products — website se connect nahi ho saka
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  demo: { paddingVertical: 8, paddingHorizontal: SCREEN_PAD },
  text: { textAlign: 'center' },
});
