import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { useApp } from '@/state/AppProvider';
import type { CartLine } from '@/state/appState';
import { radius, spacing } from '@/theme';
import { decodeEntities, formatPrice } from '@/store_api';
import { Card } from '@/ui/kit/Card';
import { ProductImage } from '@/ui/kit/ProductImage';
import { QtyStepper } from '@/ui/kit/QtyStepper';
import { Text } from '@/ui/kit/Text';
import { limitText } from '@/screens/productGrid/purchaseLimit';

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
            <Text numberOfLines={2} tone="text" size="lg" weight="bold">
              {name}
            </Text>
            {line.variationLabel ? (
              <Text tone="muted" size="xs">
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
          <Text tone="text" size="xl" weight="extrabold">
            {formatPrice(line.price * line.quantity)}
          </Text>
          {/* A long amount pushes the stepper onto a line of its own, never gets cut. */}
          <View style={styles.stepper}>
            <QtyStepper
              value={line.quantity}
              min={0}
              max={line.limit}
              onChange={(q) => setQty(line.key, q)}
            />
          </View>
        </View>
        {line.limit !== undefined && line.quantity >= line.limit ? (
          <Text tone="muted" size="xs">
            {limitText(line.limit)}
          </Text>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: spacing.xl, padding: 12 },
  image: { width: 84, height: 84, borderRadius: radius.md },
  side: { flex: 1, justifyContent: 'space-between', gap: spacing.md },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  names: { flex: 1, gap: spacing['4xs'] },
  bottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.md,
    rowGap: spacing.sm,
  },
  stepper: { marginLeft: 'auto' },
});
