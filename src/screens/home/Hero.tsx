import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CONFIG } from '@/config/config';
import { useApp } from '@/state/AppProvider';
import { radius, spacing } from '@/theme';
import { Button } from '@/ui/kit/Button';
import type { IconName } from '@/ui/kit/iconName';
import { Text } from '@/ui/kit/Text';
import { openWhatsApp } from '@/ui/openWhatsApp';

const TRUST: { icon: IconName; text: string }[] = [
  { icon: 'shield-checkmark-outline', text: '100% Original' },
  { icon: 'cash-outline', text: 'Cash on Delivery' },
  { icon: 'car-outline', text: 'Nationwide' },
];

/** The store's pitch: badge, title, subtitle, the two calls to action and the trust row. */
export function Hero() {
  const { colors, setTab } = useApp();
  const { hero } = CONFIG;
  // `fit` shrinks the titles on a phone; a browser cannot, so a narrow one gets a smaller size.
  const { width } = useWindowDimensions();
  const titleSize = Platform.OS === 'web' && width < 380 ? 13 : 15;
  return (
    <View style={styles.hero}>
      <View style={[styles.pill, { backgroundColor: colors.primarySoft }]}>
        <Ionicons name="flash" size={14} color={colors.primary} />
        <Text tone="primary" size="xs" weight="bold" style={styles.pillText}>
          {hero.badge}
        </Text>
      </View>
      <Text accessibilityRole="header" tone="text" size="7xl" weight="black" style={styles.title}>
        {hero.titleLine1}
        {'\n'}
        {hero.titleLine2} <Text tone="primary">{hero.titleHighlight}</Text>
      </Text>
      <Text tone="muted" size="lg">
        {hero.subtitle}
      </Text>
      <View style={styles.buttons}>
        <Button
          title="Shop Now"
          icon="bag-handle"
          fit
          fontSize={titleSize}
          onPress={() => setTab('shop')}
          style={[styles.button, { flex: 0.85 }]}
        />
        <Button
          title={hero.whatsappButton}
          icon="logo-whatsapp"
          variant="whatsapp"
          fit
          fontSize={titleSize}
          onPress={() => openWhatsApp()}
          style={[styles.button, { flex: 1.4 }]}
        />
      </View>
      <View style={styles.trust}>
        {TRUST.map((item) => (
          <View key={item.text} style={styles.trustItem}>
            <Ionicons name={item.icon} size={24} color={colors.primary} />
            <Text tone="text" size="xs" weight="bold" style={styles.trustText}>
              {item.text}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { gap: spacing['2xl'] },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 6,
    maxWidth: '100%',
  },
  pillText: { flexShrink: 1 },
  title: { letterSpacing: -0.5 },
  buttons: { flexDirection: 'row', gap: spacing.lg },
  // Both share the row by their flex ratio, whatever their titles' own widths.
  button: { flexBasis: 0, paddingHorizontal: 12 },
  trust: { flexDirection: 'row', gap: spacing.md, paddingTop: 4 },
  trustItem: { flex: 1, alignItems: 'center', gap: spacing.sm },
  trustText: { textAlign: 'center' },
});
