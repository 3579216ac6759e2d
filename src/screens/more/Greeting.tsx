/*
 * Draws a card with the logo beside two lines of text, both taken from the customer passed in. It
 * holds no state, so the words change as soon as the parent passes other details.
 */
import { StyleSheet, View } from 'react-native';

import type { Customer } from '@/store_api';
import { spacing } from '@/theme';
import { Card } from '@/ui/kit/Card';
import { LogoMark } from '@/ui/kit/LogoMark';
import { Text } from '@/ui/kit/Text';

/** The greeting, by name once the customer's details are saved. */
export function Greeting({ customer }: { customer: Customer }) {
  // The two fallbacks are independent: an empty first name with a saved phone gives "Assalam o
  // Alaikum!" over the number.
  return (
    <Card style={styles.greeting}>
      <LogoMark size={40} />
      <View style={styles.words}>
        <Text tone="text" size="2xl" weight="extrabold" accessibilityRole="header">
          {customer.firstName ? `Assalam o Alaikum, ${customer.firstName}` : 'Assalam o Alaikum!'}
        </Text>
        <Text tone="muted" size="sm">
          {customer.phone || 'Aap ki details pehle order par save ho jayengi'}
        </Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  greeting: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl },
  words: { flex: 1, gap: spacing['3xs'] },
});
