import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PressArea } from '@/ui/kit/PressArea';

import { useApp } from '@/state/AppProvider';
import { cartItemFor, productThumbnail } from '@/state/cartItem';
import { readAhead } from '@/state/readAhead';
import { storeQueries } from '@/state/storeQueries';
import { formatPrice, productPrice, type Product } from '@/store_api';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { ProductImage } from '@/ui/kit/ProductImage';
import { Rating } from '@/ui/kit/Rating';
import { Text } from '@/ui/kit/Text';
import { radius, spacing, typeScale } from '@/theme';

import { cardLabel } from './cardLabel';
import { productBadge } from './productBadge';
import { addedText, purchaseLimit } from './purchaseLimit';

export type ProductCardProps = {
  product: Product;
  width: number;
};

export function ProductCard({ product, width }: ProductCardProps) {
  const { colors } = useApp();
  const { price, regular } = productPrice(product);
  const image = productThumbnail(product);
  const badge = productBadge(product, colors);
  const { pressed, open, opens } = useCardPress(product);
  const button = useCardButton(product, price, open);

  return (
    <View
      style={[
        styles.card,
        {
          width,
          backgroundColor: colors.surface,
          borderColor: colors.border,
          opacity: pressed ? 0.92 : 1,
        },
      ]}
    >
      <PressArea
        {...opens}
        accessibilityRole="button"
        accessibilityLabel={cardLabel(product, badge?.label === 'LOW STOCK')}
      >
        <ProductImage
          decorative
          name={product.name}
          uri={image}
          style={[styles.image, { width, height: width * 0.9 }]}
        />
        <View style={[styles.body, { borderTopColor: colors.border }]}>
          <Text numberOfLines={2} tone="text" size="md" weight="bold" style={styles.name}>
            {product.name}
          </Text>
        </View>
      </PressArea>
      {/* The rating and the badge lie outside the button, whose name says what it shows. */}
      <PressArea {...opens} style={styles.rating} accessible={false} tabIndex={-1}>
        <Rating value={product.average_rating} count={product.review_count} />
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
      </PressArea>
      {badge ? (
        <PressArea {...opens} style={styles.badge} accessible={false} tabIndex={-1}>
          <Badge {...badge} />
        </PressArea>
      ) : null}
      <View style={styles.priceRow}>
        <PressArea {...opens} style={styles.prices} accessible={false} tabIndex={-1}>
          <CardPrices price={price} regular={regular} />
        </PressArea>
        <View style={styles.buttonSlot}>
          <Button {...button} small fit fontSize={13} style={styles.button} />
        </View>
      </View>
    </View>
  );
}

/**
 * The card's presses that open the product. The card opens the product from two areas around
 * its button: the button must not sit inside a pressable (on the web that would be a button
 * inside a button), and a press on it, even on a disabled one, must never reach the card. Both
 * areas dim the whole card while pressed.
 */
function useCardPress(product: Product) {
  const { push } = useApp();
  const [pressed, setPressed] = useState(false);
  const open = () => push({ name: 'product', id: product.id, preview: product });
  const opens = {
    onPress: open,
    onPressIn: () => {
      setPressed(true);
      readAhead(storeQueries.product(product.id));
    },
    onPressOut: () => setPressed(false),
  };
  return { pressed, open, opens };
}

/** What the card's button does: nothing when sold out, open the product to choose, or buy. */
function useCardButton(product: Product, price: number, open: () => void) {
  const { addToCart, showToast } = useApp();
  if (!product.is_in_stock) return { title: 'Sold Out', variant: 'muted' as const, disabled: true };
  if (product.has_options || product.type === 'variable')
    return { title: 'Select', variant: 'primary' as const, onPress: open };
  const buy = () => {
    const limit = purchaseLimit(product);
    showToast(addedText(addToCart(cartItemFor({ product, price, limit })), limit));
  };
  return { title: 'Buy', variant: 'primary' as const, onPress: buy };
}

/** The price, and the regular price struck through when it is higher. */
function CardPrices({ price, regular }: { price: number; regular: number }) {
  return (
    <>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.75}
        tone="text"
        size="md"
        weight="extrabold"
      >
        {formatPrice(price)}
      </Text>
      {regular > price ? (
        <Text numberOfLines={1} tone="muted" size="xs" style={styles.regular}>
          {formatPrice(regular)}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, overflow: 'hidden' },
  image: { borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg },
  badge: { position: 'absolute', top: 10, left: 10 },
  body: { borderTopWidth: 1, paddingHorizontal: 10, paddingTop: 10 },
  rating: { paddingHorizontal: 10, paddingTop: 8, gap: spacing.md },
  // Two lines for every name, so that the prices of a row line up.
  name: { minHeight: 2 * typeScale.md.lineHeight },
  divider: { height: 1 },
  button: { paddingHorizontal: 10 },
  // A price that does not fit beside the button (six digits on a 360 wide phone) moves the
  // button onto a line of its own instead of being cut: the web ignores adjustsFontSizeToFit.
  // Only a price wider than the whole card shrinks (Android) or is cut.
  priceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'stretch',
    paddingTop: 4,
    paddingBottom: 6,
  },
  prices: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    justifyContent: 'center',
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 4,
  },
  buttonSlot: {
    marginLeft: 'auto',
    justifyContent: 'center',
    paddingRight: 10,
    paddingVertical: 4,
  },
  regular: { textDecorationLine: 'line-through' },
});
