import { Linking, StyleSheet, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { CONFIG } from '@/config/config';
import { useApp } from '@/state/AppProvider';
import type { TabKey } from '@/state/appState';
import { radius, spacing } from '@/theme';
import { Logo } from '@/ui/kit/Logo';
import { Text } from '@/ui/kit/Text';
import { openWhatsApp } from '@/ui/openWhatsApp';

function openPage(path: string) {
  Linking.openURL(CONFIG.siteUrl + path).catch(() => undefined);
}

function FooterLink({
  title,
  onPress,
  external,
}: {
  title: string;
  onPress: () => void;
  external?: boolean;
}) {
  return (
    <PressArea
      onPress={onPress}
      accessibilityRole={external ? 'link' : 'button'}
      accessibilityLabel={title}
      style={styles.linkRow}
    >
      <Text tone="muted" size="md">
        {title}
      </Text>
    </PressArea>
  );
}

function FooterHeading({ title }: { title: string }) {
  return (
    <Text
      accessibilityRole="header"
      tone="text"
      size="lg"
      weight="extrabold"
      style={styles.heading}
    >
      {title}
    </Text>
  );
}

export function Footer() {
  const { colors, setTab } = useApp();
  const year = new Date().getFullYear();
  const tab = (key: TabKey) => () => setTab(key);

  return (
    <View style={[styles.footer, { borderColor: colors.border }]}>
      <View style={styles.about}>
        <Logo size={24} />
        <Text tone="muted" size="md">
          {CONFIG.footerAbout}
        </Text>
      </View>

      <View style={styles.columns}>
        <View style={styles.column}>
          <FooterHeading title="Quick Links" />
          <FooterLink title="Home" onPress={tab('home')} />
          <FooterLink title="All Products" onPress={tab('shop')} />
          <FooterLink title="Track Your Order" onPress={tab('orders')} />
          <FooterLink title="Contact Us" onPress={() => openWhatsApp()} external />
        </View>
        <View style={styles.column}>
          <FooterHeading title="Policies" />
          {CONFIG.pages.map((page) => (
            <FooterLink
              key={page.path}
              title={page.title}
              onPress={() => openPage(page.path)}
              external
            />
          ))}
        </View>
      </View>

      <View style={styles.payments}>
        <FooterHeading title="Payment Methods" />
        <View style={styles.badges}>
          {CONFIG.paymentBadges.map((badge) => (
            <View key={badge} style={[styles.badge, { borderColor: colors.border }]}>
              <Text tone="text" size="xs" weight="bold">
                {badge}
              </Text>
            </View>
          ))}
        </View>
      </View>

      <Text tone="muted" size="xs" style={styles.copyright}>
        © {year} {CONFIG.storeName}. All rights reserved.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { borderTopWidth: 1, paddingTop: 24, gap: spacing['5xl'] },
  about: { gap: spacing.lg },
  columns: { flexDirection: 'row', gap: spacing['3xl'] },
  column: { flex: 1 },
  heading: { marginBottom: 2 },
  // Each link a row 44 high: stacked lines closer than that would share their press areas.
  linkRow: { minHeight: 44, justifyContent: 'center' },
  payments: { gap: spacing.lg },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  badge: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: 12, paddingVertical: 6 },
  copyright: { textAlign: 'center' },
});
