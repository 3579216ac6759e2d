import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/kit/Button';
import { openWhatsApp } from '@/ui/openWhatsApp';
import { spacing } from '@/theme';

import type { BuyState } from './productPurchase';

type Props = {
  state: BuyState;
  onBuyNow: () => void;
  onAddToCart: () => void;
  /** Named in the WhatsApp message. */
  productName: string;
};

/** "Buy Now" and "Add to Cart" once the product can be bought, a disabled reason until then. */
export function BuyButtons({ state, onBuyNow, onAddToCart, productName }: Props) {
  return (
    <View style={styles.buttons}>
      {state === 'sold-out' ? (
        <Button title="Sold Out" variant="muted" disabled />
      ) : state === 'choose-option' ? (
        <Button title="Pehle option select karein" variant="muted" disabled />
      ) : (
        <>
          <Button title="Buy Now" icon="flash" onPress={onBuyNow} />
          <Button
            title="Add to Cart"
            icon="bag-add-outline"
            variant="outline"
            onPress={onAddToCart}
          />
        </>
      )}
      <Button
        title="Chat in WhatsApp"
        icon="logo-whatsapp"
        variant="whatsapp"
        onPress={() =>
          openWhatsApp(`Assalam o Alaikum, mujhe "${productName}" ke baare mein maloomat chahiye.`)
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: spacing.lg },
});
