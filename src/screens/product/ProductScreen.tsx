import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useApp } from '@/state/AppProvider';
import { SCREEN_PAD, spacing } from '@/theme';
import { productPrice } from '@/store_api';
import { Failure } from '@/ui/kit/Failure';
import { Loading } from '@/ui/kit/Loading';

import { Text } from '@/ui/kit/Text';
import { productBadge } from '@/screens/productGrid/productBadge';
import { Assurances } from './Assurances';
import { BuyButtons } from './BuyButtons';
import { DescriptionCard } from './DescriptionCard';
import { descriptionParts } from './descriptionParts';
import { Gallery } from './Gallery';
import { KeyFeatures } from './KeyFeatures';
import { OptionPicker } from './OptionPicker';
import { PriceRow } from './PriceRow';
import { ProductHeading } from './ProductHeading';
import { buyState, cartItemFor } from './productPurchase';
import { QuantityRow } from './QuantityRow';
import { useChosenVariation } from './useChosenVariation';
import { useProduct } from './useProduct';

type Props = { id: number };

export function ProductScreen({ id }: Props) {
  const { colors, addToCart, showToast, push } = useApp();
  const { product, failed } = useProduct(id);
  const { options, chosen, choose, variation } = useChosenVariation(product);
  const [quantity, setQuantity] = useState(1);
  const parts = useMemo(() => descriptionParts(product), [product]);

  if (failed && !product) {
    return (
      <Failure
        icon="alert-circle-outline"
        title="Product load nahi hua"
        text="Internet check kar ke dobara koshish karein"
      />
    );
  }
  if (!product) return <Loading />;

  const shown = variation ?? product;
  const { price, regular } = productPrice(shown);
  const buying = buyState(shown, options.length > 0 && variation === null);

  const add = () => addToCart(cartItemFor({ product, variation, chosen, price }), quantity);
  const buyNow = () => {
    add();
    push({ name: 'checkout' });
  };
  const addOnly = () => {
    add();
    showToast('Cart mein add ho gaya');
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Gallery product={product} badge={productBadge(shown, colors)} />

      <View style={styles.body}>
        <ProductHeading product={product} />
        <PriceRow price={price} regular={regular} />

        {parts.intro ? (
          <Text tone="muted" size="lg">
            {parts.intro}
          </Text>
        ) : null}
        {parts.features.length > 0 ? <KeyFeatures features={parts.features} /> : null}

        <Assurances />
        <OptionPicker options={options} chosen={chosen} onChoose={choose} />

        <View style={[styles.divider, { backgroundColor: colors.border }]} />

        {buying !== 'sold-out' ? <QuantityRow value={quantity} onChange={setQuantity} /> : null}
        <BuyButtons
          state={buying}
          onBuyNow={buyNow}
          onAddToCart={addOnly}
          productName={product.name}
        />

        {parts.details ? <DescriptionCard details={parts.details} /> : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: SCREEN_PAD + 8 },
  body: { padding: SCREEN_PAD, gap: spacing['4xl'] },
  divider: { height: 1 },
});
