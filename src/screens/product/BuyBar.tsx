import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { BarFrame } from '@/ui/kit/BarFrame';
import { Button } from '@/ui/kit/Button';
import { QtyStepper } from '@/ui/kit/QtyStepper';
import { Text } from '@/ui/kit/Text';

import type { BuyState } from './productPurchase';

export type BuyBarProps = {
  state: BuyState;
  /** The price as shown: one amount, or the product's range until a choice is made. */
  price: string;
  quantity: number;
  onQuantity: (quantity: number) => void;
  /** The most the stepper goes to; with `limitNote`, why it stops there. */
  maxQuantity?: number;
  limitNote?: string;
  onBuyNow: () => void;
  onAddToCart: () => void;
};

const WAITING: Record<Exclude<BuyState, 'ready'>, string> = {
  'sold-out': 'Sold Out',
  'choose-option': 'Pehle option select karein',
  checking: 'Check ho raha hai…',
};

/** The foot of the Product screen, over the page as it scrolls: the price, quantity and buttons. */
export function BuyBar({
  state,
  price,
  quantity,
  onQuantity,
  maxQuantity,
  limitNote,
  onBuyNow,
  onAddToCart,
}: BuyBarProps) {
  return (
    <BarFrame style={styles.bar}>
      <View style={styles.top}>
        <Text tone="text" size="4xl" weight="black">
          {price}
        </Text>
        {state !== 'sold-out' ? (
          <View style={styles.quantity}>
            <Text tone="muted" size="sm">
              Quantity
            </Text>
            <QtyStepper value={quantity} onChange={onQuantity} max={maxQuantity} />
          </View>
        ) : null}
      </View>
      {limitNote ? (
        <Text tone="muted" size="xs" style={styles.note}>
          {limitNote}
        </Text>
      ) : null}
      {state === 'ready' ? (
        <View style={styles.buttons}>
          <Button
            title="Add to Cart"
            icon="bag-add-outline"
            variant="outline"
            fontSize={15}
            onPress={onAddToCart}
            style={styles.button}
          />
          <Button
            title="Buy Now"
            icon="flash"
            fontSize={15}
            onPress={onBuyNow}
            style={styles.button}
          />
        </View>
      ) : (
        <Button title={WAITING[state]} variant="muted" disabled />
      )}
    </BarFrame>
  );
}

const styles = StyleSheet.create({
  bar: { paddingTop: 10, gap: spacing.md },
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: spacing.xl,
    rowGap: spacing.sm,
  },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, marginLeft: 'auto' },
  note: { textAlign: 'right' },
  buttons: { flexDirection: 'row', gap: spacing.lg },
  button: { flex: 1, paddingHorizontal: 12 },
});
