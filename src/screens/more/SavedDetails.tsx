/*
 * Shows the saved name and city in a card of their own and clears them on request. Customer and
 * actions come from the shared app state, so clearing makes this card vanish and the greeting fall
 * back.
 */
import { StyleSheet } from 'react-native';

import { useApp } from '@/state/AppProvider';
import { Card } from '@/ui/kit/Card';
import { PressArea } from '@/ui/kit/PressArea';
import { Text } from '@/ui/kit/Text';

import { MenuRow } from './MenuRow';

const REMOVED = 'Details remove ho gayin';

/** The delivery details saved on the phone, with the way to remove them; nothing without any. */
export function SavedDetails() {
  const { customer, clearCustomer, showToast } = useApp();
  // The phone alone decides; a name and city without it show nothing.
  if (!customer.phone) return null;
  const remove = () => {
    clearCustomer();
    showToast(REMOVED);
  };
  // The row gets no onPress, so it is drawn as a plain view and "Remove" is the one control in it.
  return (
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
  );
}

const styles = StyleSheet.create({
  menu: { paddingVertical: 6 },
});
