import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CONFIG } from '@/config/config';
import { useApp } from '@/state/AppProvider';
import type { CartItem } from '@/state/appState';
import { radius } from '@/state/palettes';
import { fetchProduct, formatPrice, loadCached, productPrice, type Product } from '@/store_api';
import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { Failure } from '@/ui/kit/Failure';
import { Loading } from '@/ui/kit/Loading';
import { Rating } from '@/ui/kit/Rating';

import { openWhatsApp } from '../home/openWhatsApp';
import { SCREEN_PAD } from '../products/layout';
import { productBadge } from '../products/productBadge';
import { Chip } from '../shop/Chip';
import { DescriptionCard } from './DescriptionCard';
import { descriptionParts } from './descriptionParts';
import { Gallery } from './Gallery';
import { InfoPill } from './InfoPill';
import { QuantityRow } from './QuantityRow';
import {
  discountPercent,
  matchVariationId,
  optionAttributes,
  variationLabel,
  type ChosenOptions,
} from './productOptions';

type Props = { id: number };

/** A fetched variation together with the id it was asked for. */
type LoadedVariation = { id: number; record: Product };

export function ProductScreen({ id }: Props) {
  const { colors, addToCart, showToast, push } = useApp();
  const [product, setProduct] = useState<Product | null>(null);
  const [failed, setFailed] = useState(false);
  const [quantity, setQuantity] = useState(1);
  const [chosen, setChosen] = useState<ChosenOptions>({});
  const [loaded, setLoaded] = useState<LoadedVariation | null>(null);

  useEffect(() => {
    let live = true;
    loadCached(
      `product.${id}`,
      () => fetchProduct(id),
      (record) => {
        if (live) setProduct(record);
      },
      (_error, hadCached) => {
        if (live && !hadCached) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [id]);

  const options = useMemo(() => (product ? optionAttributes(product) : []), [product]);
  const matchedId = useMemo(
    () => (product ? matchVariationId(product, chosen) : undefined),
    [product, chosen],
  );

  useEffect(() => {
    if (matchedId === undefined) return;
    let current = true;
    fetchProduct(matchedId).then(
      (record) => {
        if (current) setLoaded({ id: matchedId, record });
      },
      () => undefined,
    );
    // An answer for an earlier choice must never price or label the current one.
    return () => {
      current = false;
    };
  }, [matchedId]);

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

  // Only the variation fetched for the choice now matched counts; any other is stale.
  const variation = loaded && loaded.id === matchedId ? loaded.record : null;
  const shown = variation ?? product;
  const { price, regular } = productPrice(shown);
  const inStock = shown.is_in_stock;
  const hasOptions = options.length > 0;
  const canBuy = inStock && (!hasOptions || variation !== null);
  const percent = discountPercent(price, regular);
  const label = variationLabel(product, chosen);
  const category = product.categories[0]?.name;

  const add = () => {
    const first = product.images[0];
    const image = first?.thumbnail || first?.src;
    const item: CartItem = {
      productId: product.id,
      ...(variation ? { variationId: variation.id } : {}),
      ...(label !== undefined ? { variationLabel: label } : {}),
      name: product.name,
      ...(image ? { image } : {}),
      price,
    };
    addToCart(item, quantity);
  };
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
        <View style={styles.heading}>
          {category ? (
            <Text style={[styles.category, { color: colors.primary }]}>
              {category.toUpperCase()}
            </Text>
          ) : null}
          <Text accessibilityRole="header" style={[styles.name, { color: colors.text }]}>
            {product.name}
          </Text>
          <Rating value={product.average_rating} count={product.review_count} />
        </View>

        <View style={styles.priceRow}>
          <Text style={[styles.price, { color: colors.text }]}>{formatPrice(price)}</Text>
          {regular > price ? (
            <Text
              accessibilityLabel={`Regular price ${formatPrice(regular)}`}
              style={[styles.regular, { color: colors.textMuted }]}
            >
              {formatPrice(regular)}
            </Text>
          ) : null}
          {percent > 0 ? (
            <View style={[styles.off, { backgroundColor: colors.primarySoft }]}>
              <Text style={[styles.offText, { color: colors.primary }]}>{percent}% OFF</Text>
            </View>
          ) : null}
        </View>

        {parts.intro ? (
          <Text style={[styles.intro, { color: colors.textMuted }]}>{parts.intro}</Text>
        ) : null}

        {parts.features.length > 0 ? (
          <View style={styles.features}>
            <Text accessibilityRole="header" style={[styles.small, { color: colors.text }]}>
              KEY FEATURES
            </Text>
            {parts.features.map((feature, index) => (
              <View key={`${index}:${feature}`} style={styles.feature}>
                <Ionicons name="checkmark-circle-outline" size={18} color={colors.primary} />
                <Text style={[styles.featureText, { color: colors.text }]}>{feature}</Text>
              </View>
            ))}
          </View>
        ) : null}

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

        {options.map((option) => (
          <View key={option.id} style={styles.option}>
            <Text accessibilityRole="header" style={[styles.small, { color: colors.text }]}>
              {option.name.toUpperCase()}
            </Text>
            <View
              style={styles.chips}
              accessibilityRole="radiogroup"
              accessibilityLabel={option.name}
            >
              {option.terms.map((term) => (
                <Chip
                  key={term.slug}
                  label={term.name}
                  tone="soft"
                  chosen={chosen[option.name] === term.slug}
                  onPress={() => setChosen((now) => ({ ...now, [option.name]: term.slug }))}
                />
              ))}
            </View>
          </View>
        ))}

        <View style={[styles.divider, { backgroundColor: colors.border }]} />

        {inStock ? <QuantityRow value={quantity} onChange={setQuantity} /> : null}

        <View style={styles.buttons}>
          {!inStock ? (
            <Button title="Sold Out" variant="muted" disabled />
          ) : hasOptions && !variation ? (
            <Button title="Pehle option select karein" variant="muted" disabled />
          ) : (
            <>
              <Button title="Buy Now" icon="flash" disabled={!canBuy} onPress={buyNow} />
              <Button
                title="Add to Cart"
                icon="bag-add-outline"
                variant="outline"
                disabled={!canBuy}
                onPress={addOnly}
              />
            </>
          )}
          <Button
            title="Chat in WhatsApp"
            icon="logo-whatsapp"
            variant="whatsapp"
            onPress={() =>
              openWhatsApp(
                `Assalam o Alaikum, mujhe "${product.name}" ke baare mein maloomat chahiye.`,
              )
            }
          />
        </View>

        {parts.details ? <DescriptionCard details={parts.details} /> : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: SCREEN_PAD + 8 },
  body: { padding: SCREEN_PAD, gap: 18 },
  heading: { gap: 8 },
  category: { fontSize: 12, lineHeight: 17, fontWeight: '800', letterSpacing: 1.2 },
  name: { fontSize: 24, lineHeight: 31, fontWeight: '900' },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    columnGap: 10,
    rowGap: 6,
  },
  price: { fontSize: 26, fontWeight: '900' },
  regular: { fontSize: 16, lineHeight: 21, textDecorationLine: 'line-through' },
  off: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 4 },
  offText: { fontSize: 12, fontWeight: '800' },
  intro: { fontSize: 15, lineHeight: 22 },
  features: { gap: 10 },
  small: { fontSize: 12, lineHeight: 17, fontWeight: '800', letterSpacing: 1 },
  feature: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  featureText: { flex: 1, fontSize: 14, lineHeight: 20 },
  assurances: { gap: 10 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  delivery: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  deliveryText: { flex: 1, fontSize: 14, lineHeight: 20 },
  option: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  divider: { height: 1 },
  buttons: { gap: 10 },
});
