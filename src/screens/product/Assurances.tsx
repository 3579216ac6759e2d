import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { CONFIG } from '@/config/config';
import { useApp } from '@/state/AppProvider';
import { Card } from '@/ui/kit/Card';

import { InfoPill } from './InfoPill';

/** What every product comes with: the pills, and the store's delivery note. */
export function Assurances() {
  const { colors } = useApp();
  return (
    <View style={styles.assurances}>
      <View style={styles.pills}>
        <InfoPill icon="shield-checkmark-outline" text="100% Original" />
        <InfoPill icon="cash-outline" text="Cash on Delivery" />
      </View>
      <Card style={styles.delivery}>
        <Ionicons name="car-outline" size={20} color={colors.primary} />
        <Text style={[styles.deliveryText, { color: colors.text }]}>{CONFIG.deliveryNote}</Text>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  assurances: { gap: 10 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  delivery: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  deliveryText: { flex: 1, fontSize: 14, lineHeight: 20 },
});
