import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useApp } from '@/state/AppProvider';
import { SCREEN_PAD, spacing } from '@/theme';
import { formatPrice, productPrice, type Product } from '@/store_api';
import { Failure } from '@/ui/kit/Failure';
import { Text } from '@/ui/kit/Text';
import { useAfterFirstFrame } from '@/ui/useAfterFirstFrame';
import { productBadge } from '@/screens/productGrid/productBadge';
import { purchaseLimit } from '@/screens/productGrid/purchaseLimit';

import { AskOnWhatsApp } from './AskOnWhatsApp';
import { Assurances } from './Assurances';
import { BuyBar } from './BuyBar';
import { DescriptionCard } from './DescriptionCard';
import { descriptionParts } from './descriptionParts';
import { Gallery } from './Gallery';
import { KeyFeatures } from './KeyFeatures';
import { OptionPicker } from './OptionPicker';
import { PriceRow } from './PriceRow';
import { ProductHeading } from './ProductHeading';
import { ProductPagePlaceholder } from './ProductPagePlaceholder';
import { priceRange, rangeText } from './productOptions';
import { buyState } from './productPurchase';
import { useChosenVariation } from './useChosenVariation';
import { useProductPurchase } from './useProductPurchase';
import { useProduct } from './useProduct';

type Props = {
  id: number;
  /** What the card that opened it showed, drawn until the product's own record is in. */
  preview?: Product;
};

export function ProductScreen({ id, preview }: Props) {
  const { product, failed, retry } = useProduct(id);

  if (failed && !product) {
    return (
      <Failure
        icon="alert-circle-outline"
        title="Product load nahi hua"
        text="Internet check kar ke dobara koshish karein"
        action="Dobara koshish karein"
        onAction={retry}
      />
    );
  }
  const record = product ?? preview;
  if (!record) return <ProductPagePlaceholder />;
  return <ProductPage record={record} product={product} />;
}

type PageProps = {
  /** What is drawn: the product's record, or until it comes its card's. */
  record: Product;
  /** The product's own record, null while it is on its way. */
  product: Product | null;
};

function ProductPage({ record, product }: PageProps) {
  const { colors } = useApp();
  const { options, chosen, choose, variation, checking, canChoose } = useChosenVariation(product);
  // The first frame holds the picture, the name and the price; the options, the buy bar and what
  // lies below follow a frame later.
  const later = useAfterFirstFrame();

  const shown = variation ?? record;
  const { price, regular } = productPrice(shown);
  const range = variation ? null : priceRange(record);
  const buying = buyState({
    shown,
    loading: product === null,
    variationMissing: options.length > 0 && variation === null,
    checking,
  });
  const limit = purchaseLimit(shown);
  const { quantity, setQuantity, room, limitNote, buyNow, addOnly } = useProductPurchase({
    product,
    variation,
    chosen,
    price,
    limit,
  });

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page}>
        <Gallery product={record} badge={productBadge(shown, colors)} />
        <View style={styles.body}>
          <ProductHeading product={record} />
          <PriceRow price={price} regular={regular} range={range} />
          {later ? (
            <OptionPicker
              options={options}
              chosen={chosen}
              onChoose={choose}
              canChoose={canChoose}
            />
          ) : null}
          {later && product ? <Details product={product} /> : null}
        </View>
      </ScrollView>
      {/* At the foot, over nothing that moves: the page above only loses the room it takes. */}
      {later ? (
        <BuyBar
          state={buying}
          price={range ? rangeText(range) : formatPrice(price)}
          quantity={quantity}
          onQuantity={setQuantity}
          maxQuantity={room}
          limitNote={limitNote}
          onBuyNow={buyNow}
          onAddToCart={addOnly}
        />
      ) : null}
    </View>
  );
}

/** Below the first screenful: the description, the assurances and the question on WhatsApp. */
function Details({ product }: { product: Product }) {
  const parts = useMemo(() => descriptionParts(product), [product]);
  return (
    <>
      {parts.intro ? (
        <Text tone="muted" size="lg">
          {parts.intro}
        </Text>
      ) : null}
      {parts.features.length > 0 ? <KeyFeatures features={parts.features} /> : null}
      <Assurances />
      <AskOnWhatsApp productName={product.name} />
      {parts.details ? <DescriptionCard details={parts.details} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingBottom: SCREEN_PAD + 8 },
  body: { padding: SCREEN_PAD, gap: spacing['4xl'] },
});
