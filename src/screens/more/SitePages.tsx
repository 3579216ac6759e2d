/*
 * Turns the configured list of pages into one card of link rows, with dividers between them and
 * none above the first.
 */
import { StyleSheet, View } from 'react-native';

import { CONFIG } from '@/config/config';
import { Card } from '@/ui/kit/Card';
import { openWebLink } from '@/screens/orders/webLinks';

import { MenuDivider } from './MenuDivider';
import { MenuRow } from './MenuRow';

/** The shop's own pages (about us, its policies), each opening on its website. */
export function SitePages() {
  return (
    <Card style={styles.menu}>
      {CONFIG.pages.map((page, index) => (
        <View key={page.path}>
          {index > 0 ? <MenuDivider /> : null}
          <MenuRow
            icon="document-text-outline"
            title={page.title}
            onPress={() => openWebLink(CONFIG.siteUrl + page.path)}
            role="link"
          />
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  menu: { paddingVertical: 6 },
});
