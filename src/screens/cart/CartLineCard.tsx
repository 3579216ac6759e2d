import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { useApp } from '@/state/AppProvider';
import type { CartLine } from '@/state/appState';
import { radius } from '@/state/palettes';
import { decodeEntities, formatPrice } from '@/store_api';
import { Card } from '@/ui/kit/Card';
import { ProductImage } from '@/ui/kit/ProductImage';
import { QtyStepper } from '@/ui/kit/QtyStepper';

export function CartLineCard({ line }: { line: CartLine }) {
  const { colors, setQty, push } = useApp();
  const name = decodeEntities(line.name);
  return (
    <Card style={styles.card}>
      <PressArea
        onPress={() => push({ name: 'product', id: line.productId })}
        accessibilityRole="button"
        accessibilityLabel={`Open ${name}`}
      >
        <ProductImage name={name} uri={line.image} style={styles.image} decorative />
      </PressArea>
      <View style={styles.side}>
        <View style={styles.top}>
          <View style={styles.names}>
            <Text numberOfLines={2} style={[styles.name, { color: colors.text }]}>
              {name}
            </Text>
            {line.variationLabel ? (
              <Text style={[styles.variation, { color: colors.textMuted }]}>
                {line.variationLabel}
              </Text>
            ) : null}
          </View>
          <PressArea
            onPress={() => setQty(line.key, 0)}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${name}`}
          >
            <Ionicons name="trash-outline" size={20} color={colors.danger} />
          </PressArea>
        </View>
        <View style={styles.bottom}>
          <Text style={[styles.amount, { color: colors.text }]}>
            {formatPrice(line.price * line.quantity)}
          </Text>
          {/* A long amount pushes the stepper onto a line of its own, never gets cut. */}
          <View style={styles.stepper}>
            <QtyStepper value={line.quantity} min={0} onChange={(q) => setQty(line.key, q)} />
          </View>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, padding: 12 },
  image: { width: 84, height: 84, borderRadius: radius.md },
  side: { flex: 1, justifyContent: 'space-between', gap: 8 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  names: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '700', lineHeight: 20 },
  variation: { fontSize: 12, lineHeight: 17 },
  bottom: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 6 },
  amount: { fontSize: 16, fontWeight: '800' },
  stepper: { marginLeft: 'auto' },
});
