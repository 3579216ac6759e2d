import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { SCREEN_PAD, spacing } from '@/theme';
import { PlaceholderBlock } from '@/screens/productGrid/PlaceholderBlock';

const MAX_WIDTH = 520;

/** The page's shape in grey while a product opened without a card to show loads. */
export function ProductPagePlaceholder() {
  const width = Math.min(useWindowDimensions().width, MAX_WIDTH);
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading" aria-busy>
      <PlaceholderBlock width={width} height={width * 0.9} style={styles.picture} />
      <View style={styles.body}>
        <PlaceholderBlock width="30%" height={12} />
        <PlaceholderBlock width="85%" height={24} />
        <PlaceholderBlock width="40%" height={14} />
        <PlaceholderBlock width="45%" height={28} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center', borderRadius: 0 },
  body: { padding: SCREEN_PAD, gap: spacing.xl },
});
