import { ScrollView, StyleSheet, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { CONFIG } from '@/config/config';
import { openWhatsApp } from '@/ui/openWhatsApp';
import { openWebLink } from '@/screens/orders/webLinks';
import { SCREEN_PAD, spacing } from '@/theme';
import { Card } from '@/ui/kit/Card';
import { LogoMark } from '@/ui/kit/LogoMark';
import { Text } from '@/ui/kit/Text';

import { useApp } from '@/state/AppProvider';

import { localNumber } from './localNumber';
import { MenuRow } from './MenuRow';
import { SwitchLook } from './SwitchLook';

const REMOVED = 'Details remove ho gayin';
const APP_VERSION = '1.0.0';

export function MoreScreen() {
  const { colors, customer, dark, toggleDark, setTab, clearCustomer, showToast } = useApp();

  const remove = () => {
    clearCustomer();
    showToast(REMOVED);
  };

  const divider = <View style={[styles.divider, { backgroundColor: colors.border }]} />;

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <Card style={styles.greeting}>
        <LogoMark size={40} />
        <View style={styles.greetingWords}>
          <Text tone="text" size="2xl" weight="extrabold" accessibilityRole="header">
            {customer.firstName ? `Assalam o Alaikum, ${customer.firstName}` : 'Assalam o Alaikum!'}
          </Text>
          <Text tone="muted" size="sm">
            {customer.phone || 'Aap ki details pehle order par save ho jayengi'}
          </Text>
        </View>
      </Card>

      <Card style={styles.menu}>
        <MenuRow icon="locate-outline" title="Track Your Order" onPress={() => setTab('orders')} />
        {divider}
        <MenuRow
          icon="logo-whatsapp"
          title="WhatsApp Support"
          subtitle={localNumber(CONFIG.whatsappNumber)}
          onPress={() => openWhatsApp('Assalam o Alaikum, mujhe madad chahiye.')}
          role="link"
        />
        {divider}
        <MenuRow
          icon="globe-outline"
          title="Website"
          onPress={() => openWebLink(CONFIG.siteUrl)}
          role="link"
        />
        {divider}
        <MenuRow
          icon="moon-outline"
          title="Dark Mode"
          onPress={toggleDark}
          role="switch"
          checked={dark}
          right={<SwitchLook on={dark} />}
        />
      </Card>

      {customer.phone ? (
        <Card style={styles.menu}>
          <MenuRow
            icon="person-circle-outline"
            title="Saved delivery details"
            subtitle={`${customer.firstName} · ${customer.city}`}
            right={
              <PressArea
                onPress={remove}
                accessibilityRole="button"
                accessibilityLabel="Remove saved details"
              >
                <Text tone="danger" size="md" weight="bold">
                  Remove
                </Text>
              </PressArea>
            }
          />
        </Card>
      ) : null}

      <Card style={styles.menu}>
        {CONFIG.pages.map((page, index) => (
          <View key={page.path}>
            {index > 0 ? divider : null}
            <MenuRow
              icon="document-text-outline"
              title={page.title}
              onPress={() => openWebLink(CONFIG.siteUrl + page.path)}
              role="link"
            />
          </View>
        ))}
      </Card>

      <Text tone="muted" size="xs" style={styles.version}>
        {CONFIG.storeName} · App version {APP_VERSION}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: SCREEN_PAD, paddingBottom: 32, gap: spacing['2xl'] },
  greeting: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl },
  greetingWords: { flex: 1, gap: spacing['3xs'] },
  menu: { paddingVertical: 6 },
  divider: { height: 1, marginLeft: 50 },
  version: { textAlign: 'center', marginTop: 4 },
});
