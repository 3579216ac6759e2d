import { ScrollView, StyleSheet } from 'react-native';

import { CONFIG } from '@/config/config';
import { openWhatsApp } from '@/ui/openWhatsApp';
import { openWebLink } from '@/screens/orders/webLinks';
import { SCREEN_PAD, spacing } from '@/theme';
import { Card } from '@/ui/kit/Card';
import { Text } from '@/ui/kit/Text';

import { useApp } from '@/state/AppProvider';

import { Greeting } from './Greeting';
import { localNumber } from './localNumber';
import { MenuDivider } from './MenuDivider';
import { MenuRow } from './MenuRow';
import { SavedDetails } from './SavedDetails';
import { SitePages } from './SitePages';
import { SwitchLook } from './SwitchLook';

const APP_VERSION = '1.0.0';

export function MoreScreen() {
  const { colors, customer, dark, toggleDark, setTab } = useApp();

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <Greeting customer={customer} />

      <Card style={styles.menu}>
        <MenuRow icon="locate-outline" title="Track Your Order" onPress={() => setTab('orders')} />
        <MenuDivider />
        <MenuRow
          icon="logo-whatsapp"
          title="WhatsApp Support"
          subtitle={localNumber(CONFIG.whatsappNumber)}
          onPress={() => openWhatsApp('Assalam o Alaikum, mujhe madad chahiye.')}
          role="link"
        />
        <MenuDivider />
        <MenuRow
          icon="globe-outline"
          title="Website"
          onPress={() => openWebLink(CONFIG.siteUrl)}
          role="link"
        />
        <MenuDivider />
        <MenuRow
          icon="moon-outline"
          title="Dark Mode"
          onPress={toggleDark}
          role="switch"
          checked={dark}
          right={<SwitchLook on={dark} />}
        />
      </Card>

      <SavedDetails />
      <SitePages />

      <Text tone="muted" size="xs" style={styles.version}>
        {CONFIG.storeName} · App version {APP_VERSION}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: SCREEN_PAD, paddingBottom: 32, gap: spacing['2xl'] },
  menu: { paddingVertical: 6 },
  version: { textAlign: 'center', marginTop: 4 },
});
