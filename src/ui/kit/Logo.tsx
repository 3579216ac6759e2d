import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '@/state/AppProvider';
import { CONFIG } from '@/config/config';

import { LogoMark } from './LogoMark';
import { splitStoreName } from './storeName';

type Props = {
  size?: number;
  showMark?: boolean;
};

/** The mark followed by the store name, its first word in the text colour and the rest in the brand colour. */
export function Logo({ size = 22, showMark = true }: Props) {
  const { colors } = useApp();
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
        numberOfLines={1}
        allowFontScaling={false}
        style={[styles.name, { fontSize: size, color: colors.text }]}
      >
        {first}
        {rest ? <Text style={{ color: colors.primary }}>{rest}</Text> : null}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontWeight: '900', letterSpacing: -0.5 },
});
