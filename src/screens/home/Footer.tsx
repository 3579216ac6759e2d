import { Linking, StyleSheet, Text, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { CONFIG } from '@/config/config';
import { useApp } from '@/state/AppProvider';
import type { TabKey } from '@/state/appState';
import { radius } from '@/state/palettes';
import { Logo } from '@/ui/kit/Logo';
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
  const { colors } = useApp();
  return (
    <PressArea
      onPress={onPress}
      accessibilityRole={external ? 'link' : 'button'}
      accessibilityLabel={title}
      style={styles.linkRow}
    >
      <Text style={[styles.link, { color: colors.textMuted }]}>{title}</Text>
    </PressArea>
  );
}

export function Footer() {
  const { colors, setTab } = useApp();
  const year = new Date().getFullYear();
  const tab = (key: TabKey) => () => setTab(key);
  const heading = [styles.heading, { color: colors.text }];

  return (
    <View style={[styles.footer, { borderColor: colors.border }]}>
      <View style={styles.about}>
        <Logo size={24} />
        <Text style={[styles.aboutText, { color: colors.textMuted }]}>{CONFIG.footerAbout}</Text>
      </View>

      <View style={styles.columns}>
        <View style={styles.column}>
          <Text accessibilityRole="header" style={heading}>
            Quick Links
          </Text>
          <FooterLink title="Home" onPress={tab('home')} />
          <FooterLink title="All Products" onPress={tab('shop')} />
          <FooterLink title="Track Your Order" onPress={tab('orders')} />
          <FooterLink title="Contact Us" onPress={() => openWhatsApp()} external />
        </View>
        <View style={styles.column}>
          <Text accessibilityRole="header" style={heading}>
            Policies
          </Text>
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
        <Text accessibilityRole="header" style={heading}>
          Payment Methods
        </Text>
        <View style={styles.badges}>
          {CONFIG.paymentBadges.map((badge) => (
            <View key={badge} style={[styles.badge, { borderColor: colors.border }]}>
              <Text style={[styles.badgeText, { color: colors.text }]}>{badge}</Text>
            </View>
          ))}
        </View>
      </View>

      <Text style={[styles.copyright, { color: colors.textMuted }]}>
        © {year} {CONFIG.storeName}. All rights reserved.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { borderTopWidth: 1, paddingTop: 24, gap: 22 },
  about: { gap: 10 },
  aboutText: { fontSize: 14, lineHeight: 20 },
  columns: { flexDirection: 'row', gap: 16 },
  column: { flex: 1 },
  heading: { fontSize: 15, lineHeight: 20, fontWeight: '800', marginBottom: 2 },
  // Each link a row 44 high: stacked lines closer than that would share their press areas.
  linkRow: { minHeight: 44, justifyContent: 'center' },
  link: { fontSize: 14, lineHeight: 20 },
  payments: { gap: 10 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  badge: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: 12, paddingVertical: 6 },
  badgeText: { fontSize: 12, lineHeight: 17, fontWeight: '700' },
  copyright: { fontSize: 12, lineHeight: 17, textAlign: 'center' },
});
