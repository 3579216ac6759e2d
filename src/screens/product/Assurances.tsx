import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { CONFIG } from '@/config/config';
import { useColors } from '@/state/AppProvider';
import { spacing } from '@/theme';
import { Card } from '@/ui/kit/Card';
import { Text } from '@/ui/kit/Text';

import { InfoPill } from './InfoPill';

/** What every product comes with: the pills, and the store's delivery note. */
export function Assurances() {
  const colors = useColors();
  return (
    <View style={styles.assurances}>
      <View style={styles.pills}>
        <InfoPill icon="shield-checkmark-outline" text="100% Original" />
        <InfoPill icon="cash-outline" text="Cash on Delivery" />
      </View>
      <Card style={styles.delivery}>
        <Ionicons name="car-outline" size={20} color={colors.primary} />
        <Text tone="text" size="md" style={styles.deliveryText}>
          {CONFIG.deliveryNote}
        </Text>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  assurances: { gap: spacing.lg },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  delivery: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, padding: 14 },
  deliveryText: { flex: 1 },
});
