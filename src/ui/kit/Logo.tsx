import { StyleSheet, View } from 'react-native';

import { CONFIG } from '@/config/config';
import { spacing } from '@/theme';

import { LogoMark } from './LogoMark';
import { splitStoreName } from './storeName';
import { Text } from './Text';

type Props = {
  size?: number;
  showMark?: boolean;
};

/** The mark followed by the store name, its first word in the text colour and the rest in the brand colour. */
export function Logo({ size = 22, showMark = true }: Props) {
  const { first, rest } = splitStoreName(CONFIG.storeName);
  return (
    // A wordmark: read once as the store's name, and drawn at its own size whatever the
    // system's text size, like the picture it stands for.
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={CONFIG.storeName}
    >
      {showMark ? <LogoMark size={size * 1.15} /> : null}
      <Text
        weight="black"
        numberOfLines={1}
        allowFontScaling={false}
        tone="text"
        style={[styles.name, { fontSize: size }]}
      >
        {first}
        {rest ? <Text tone="primary">{rest}</Text> : null}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  name: { letterSpacing: -0.5 },
});
